import type { DictionaryRow, DictionaryRows } from './types.ts';

/**
 * One table from the subsystems' row modules. A key in two modules would make
 * one of them silently win, so it stops the load instead.
 */
export function mergeRows(modules: Readonly<Record<string, DictionaryRows>>): DictionaryRows {
  // No prototype: a text such as "constructor" must not look like a row.
  const merged = Object.create(null) as Record<string, DictionaryRow>;
  const owners = new Map<string, string>();
  for (const [moduleName, rows] of Object.entries(modules)) {
    for (const [key, row] of Object.entries(rows)) {
      const owner = owners.get(key);
      if (owner !== undefined) {
        throw new Error(`Dictionary key "${key}" is in both "${owner}" and "${moduleName}".`);
      }
      owners.set(key, moduleName);
      merged[key] = row;
    }
  }
  return Object.freeze(merged);
}
