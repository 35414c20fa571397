import type { DictionaryRow, DictionaryRows } from './types.ts';

type KeyOfEach<Rows> = Rows extends unknown ? keyof Rows & string : never;

/** The keys of all areas together: the texts the dictionary translates. */
export type KeysOf<Modules extends Readonly<Record<string, DictionaryRows>>> = KeyOfEach<Modules[keyof Modules]>;

// An area annotated as plain `DictionaryRows` has lost its keys, and with them
// every label table's type check: it must be written `{ … } satisfies DictionaryRows`.
type WithKnownKeys<Modules> = {
  readonly [Area in keyof Modules]: string extends keyof Modules[Area]
    ? 'write this area as `{ … } satisfies DictionaryRows` so that its keys stay known'
    : Modules[Area];
};

/**
 * One table from the subsystems' row modules. A key in two modules would make
 * one of them silently win, so it stops the load instead.
 */
export function mergeRows<Modules extends Readonly<Record<string, DictionaryRows>>>(
  modules: Modules & WithKnownKeys<Modules>,
): Readonly<Record<KeysOf<Modules>, DictionaryRow>> {
  // No prototype: a text such as "constructor" must not look like a row.
  const merged = Object.create(null) as Record<string, DictionaryRow>;
  const owners = new Map<string, string>();
  for (const [moduleName, rows] of Object.entries<DictionaryRows>(modules)) {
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
