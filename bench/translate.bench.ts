// translate against a bare Map.get of the same key, and the two slow paths in µs.
import { performance } from 'node:perf_hooks';
import { dictionary } from '../src/localization/dictionary/index.ts';
import { translate } from '../src/localization/translate.ts';

const rounds = 2_000_000;
const key = 'Masuk ke HALVIC Mobile';
const map = new Map(Object.entries(dictionary));

function time(label: string, body: () => unknown, count = rounds): number {
  let sink: unknown;
  for (let i = 0; i < 10_000; i += 1) sink = body();
  const start = performance.now();
  for (let i = 0; i < count; i += 1) sink = body();
  const perCall = ((performance.now() - start) * 1000) / count;
  if (sink === Symbol.for('never')) console.log(label);
  return perCall;
}

const bare = time('map', () => map.get(key)?.[0]);
const hit = time('translate', () => translate(key, 'en'));
const pattern = time('pattern', () => translate('Buka notifikasi, 12 belum dibaca', 'en'), 500_000);
const miss = time('miss', () => translate('Teks tanpa baris apa pun di kamus', 'en'), 500_000);

console.log(`translate key: ${(hit * 1000).toFixed(1)} ns vs Map.get ${(bare * 1000).toFixed(1)} ns = ${(hit / bare).toFixed(2)}x (goal <= 5x)`);
console.log(`pattern-row hit: ${pattern.toFixed(3)} µs (goal < 2 µs)`);
console.log(`full miss over every pattern: ${miss.toFixed(3)} µs (goal < 2 µs)`);
