import type { DictionaryRow, DictionaryRows } from './dictionary/types.ts';

/** "{name}": letters, digits and underscores inside curly braces. */
const placeholder = /\{(\w+)\}/g;

export type CompiledPattern = {
  readonly key: string;
  readonly names: readonly string[];
  readonly row: DictionaryRow;
  /** The literal text before the first placeholder. */
  readonly head: string;
  /** The captured pieces in the order of `names`, or null when the text does not match. */
  readonly match: (text: string) => readonly string[] | null;
};

function escapeLiteral(literal: string): string {
  return literal.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

function compile(key: string, row: DictionaryRow): CompiledPattern {
  const names: string[] = [];
  const literals: string[] = [];
  let from = 0;
  for (const found of key.matchAll(placeholder)) {
    literals.push(key.slice(from, found.index));
    names.push(found[1] ?? '');
    from = found.index + found[0].length;
  }
  literals.push(key.slice(from));

  // Each placeholder takes as little as it can, line breaks included.
  const expression = new RegExp(`^${literals.map(escapeLiteral).join('([\\s\\S]+?)')}$`);
  const head = literals[0] ?? '';
  const tail = literals[literals.length - 1] ?? '';
  const shortest = literals.join('').length + names.length;

  // Most texts are told apart by their first and last words, far cheaper than
  // running the expression.
  const match = (text: string): readonly string[] | null => {
    if (text.length < shortest || !text.startsWith(head) || !text.endsWith(tail)) return null;
    const captured = expression.exec(text);
    return captured === null ? null : captured.slice(1);
  };
  return { key, names, row, head, match };
}

export type PatternMatch = { readonly pattern: CompiledPattern; readonly captured: readonly string[] };

export type PatternTable = {
  readonly patterns: readonly CompiledPattern[];
  /** A text's candidates, in table order, by its first character. */
  readonly buckets: ReadonlyMap<string, readonly CompiledPattern[]>;
  /** The first pattern in table order that matches the whole text. */
  readonly first: (text: string) => PatternMatch | null;
};

/**
 * Compiled once, in the rows' order. A text can only match the patterns whose
 * leading words it starts with, so each first character gets its own ordered
 * list of candidates; patterns that start with a placeholder are in every list.
 */
export function compilePatterns(rows: DictionaryRows): PatternTable {
  const patterns = Object.entries(rows).map(([key, row]) => compile(key, row));
  const open = patterns.filter((pattern) => pattern.head === '');
  const byFirstCharacter = new Map<string, CompiledPattern[]>();
  for (const pattern of patterns) {
    const first = pattern.head.charAt(0);
    if (first !== '' && !byFirstCharacter.has(first)) {
      byFirstCharacter.set(
        first,
        patterns.filter((candidate) => candidate.head === '' || candidate.head.startsWith(first)),
      );
    }
  }

  const first = (text: string): PatternMatch | null => {
    for (const pattern of byFirstCharacter.get(text.charAt(0)) ?? open) {
      const captured = pattern.match(text);
      if (captured !== null) return { pattern, captured };
    }
    return null;
  };
  return { patterns, buckets: byFirstCharacter, first };
}
