// translate against a bare Map.get of the same key, and the two slow paths in µs.
import { performance } from 'node:perf_hooks';
import { dictionary, patternRows } from '../src/localization/dictionary/index.ts';
import { compilePatterns, type CompiledPattern } from '../src/localization/patternCompiler.ts';
import { installDictionary, translate } from '../src/localization/translate.ts';

installDictionary(dictionary, patternRows);

const key = 'Masuk ke HALVIC Mobile';
const map = new Map(Object.entries(dictionary));
const table = compilePatterns(patternRows);

// The bucket with the most candidates is the longest road a miss can take.
const [bucket, candidates] = [...table.buckets].reduce((most, next) => (next[1].length > most[1].length ? next : most));

/**
 * Texts of that bucket that miss every pattern. Beside a plain sentence, each
 * pattern with two placeholders or more gets one that has its first and last
 * words but not the middle ones, so it passes the quick check and its whole
 * expression runs before failing.
 */
function missesOf(first: string, patterns: readonly CompiledPattern[]): string[] {
  const plain = `${first}eks tanpa baris apa pun di kamus yang cukup panjang untuk dicari`;
  const nearMisses = patterns
    .filter((pattern) => pattern.names.length > 1)
    .map((pattern) => {
      const literals = pattern.key.split(/\{\w+\}/);
      const head = pattern.head === '' ? `${first}amu ` : pattern.head;
      return `${head}nilai panjang di tengah${literals[literals.length - 1] ?? ''}`;
    });
  return [plain, ...nearMisses].filter((text) => text.startsWith(first) && table.first(text) === null);
}
const misses = missesOf(bucket, candidates);

const bodies = {
  bare: () => map.get(key)?.[0],
  hit: () => translate(key, 'en'),
  pattern: () => translate('Buka notifikasi, 12 belum dibaca', 'en'),
  ...Object.fromEntries(misses.map((text, index) => [`miss ${index}`, () => translate(text, 'en')])),
};

// Every body runs through the same call site, round after round, so none is
// measured while that site still sees a single function and the others after.
function best(rounds: number, count: number): Record<string, number> {
  const fastest: Record<string, number> = {};
  let sink: unknown;
  for (let round = 0; round < rounds; round += 1) {
    for (const [name, body] of Object.entries(bodies)) {
      const start = performance.now();
      for (let i = 0; i < count; i += 1) sink = body();
      const nanoseconds = ((performance.now() - start) * 1e6) / count;
      fastest[name] = Math.min(fastest[name] ?? Infinity, nanoseconds);
    }
  }
  if (sink === Symbol.for('never')) console.log(sink);
  return fastest;
}

best(1, 20_000);
const figures = best(5, 400_000);
const bare = figures.bare ?? NaN;
const hit = figures.hit ?? NaN;
const pattern = figures.pattern ?? NaN;
const worst = misses.reduce(
  (slowest, text, index) => {
    const nanoseconds = figures[`miss ${index}`] ?? NaN;
    return nanoseconds > slowest.nanoseconds ? { text, nanoseconds } : slowest;
  },
  { text: '', nanoseconds: -Infinity },
);

console.log(`translate key: ${hit.toFixed(1)} ns vs Map.get ${bare.toFixed(1)} ns = ${(hit / bare).toFixed(2)}x (goal <= 2x)`);
console.log(`pattern-row hit: ${(pattern / 1000).toFixed(3)} µs`);
console.log(
  `full miss, worst of ${misses.length} texts in the largest bucket ("${bucket}", ${candidates.length} patterns): ` +
    `${(worst.nanoseconds / 1000).toFixed(3)} µs (goal < 1 µs) for ${JSON.stringify(worst.text)}`,
);
