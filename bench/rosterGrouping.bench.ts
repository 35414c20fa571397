// Grouping a month into the table's rows against a bare walk that copies every
// slot into a flat list: the time of the grouping and its ratio to the walk.
import { performance } from 'node:perf_hooks';
import { rosterTableRows } from '../src/roster/table.ts';
import { benchPersonId, bigRoster } from './bigRoster.ts';

const roster = bigRoster();
const slotCount = roster.services.reduce((sum, service) => sum + service.slots.length, 0);

const bodies = {
  walk: () => roster.services.flatMap((service) => service.slots.map((slot) => slot)).length,
  all: () => rosterTableRows(roster, benchPersonId).length,
  mine: () => rosterTableRows(roster, benchPersonId, 'Tim 3', true).length,
};

function best(rounds: number): Record<string, number> {
  const fastest: Record<string, number> = {};
  let sink = 0;
  for (let round = 0; round < rounds; round += 1) {
    for (const [name, body] of Object.entries(bodies)) {
      const start = performance.now();
      sink += body();
      fastest[name] = Math.min(fastest[name] ?? Infinity, performance.now() - start);
    }
  }
  if (sink < 0) console.log(sink);
  return fastest;
}

best(20);
const figures = best(200);
const walk = figures.walk ?? NaN;
const all = figures.all ?? NaN;
const mine = figures.mine ?? NaN;
console.log(
  `roster grouping, 60 services x 40 roles (${slotCount} slots): ${all.toFixed(2)} ms (goal < 10 ms), ` +
    `${(all / walk).toFixed(1)}x a bare walk of the slots (${walk.toFixed(3)} ms); one team, own rows only: ${mine.toFixed(2)} ms`,
);
