import type { DictionaryRow, DictionaryRows } from './dictionary/types.ts';
import type { Language } from './languages.ts';
import { formatMonthTitle, indonesianMonthNames } from './monthTitle.ts';
import { compilePatterns, placeholder, type CompiledPattern } from './patternCompiler.ts';

export type TranslateParameters = Readonly<Record<string, string | number | null | undefined>>;

export type Translator = (text: string, language: Language, parameters?: TranslateParameters) => string;

const monthNumbers = new Map<string, string>(
  indonesianMonthNames.map((name, index) => [name, String(index + 1).padStart(2, '0')]),
);
const twentyFirstCenturyYear = /^20\d\d$/;

/** "Oktober 2026" → "2026-10"; anything else → undefined. */
function monthKeyOf(text: string): string | undefined {
  const blank = text.length - 5;
  if (blank < 1 || text.charAt(blank) !== ' ') return undefined;
  const month = monthNumbers.get(text.slice(0, blank));
  const year = text.slice(blank + 1);
  return month === undefined || !twentyFirstCenturyYear.test(year) ? undefined : `${year}-${month}`;
}

function column(row: DictionaryRow, language: Language): string {
  return language === 'en' ? row[0] : row[1];
}

/** Placeholders of `template` replaced in one pass, so a value is never read as a placeholder. */
function fill(template: string, value: (name: string) => string | undefined): string {
  if (!template.includes('{')) return template;
  return template.replace(placeholder, (whole, name: string) => value(name) ?? whole);
}

/**
 * A translate function over one table. Patterns are compiled here, once; the
 * rows with placeholders are tried in the order of `patternRows`.
 */
export function createTranslator(rows: DictionaryRows, patternRows: DictionaryRows): Translator {
  const table = new Map<string, DictionaryRow>(Object.entries(rows));
  const patterns = compilePatterns(patternRows);

  function rowOrPiece(piece: string, language: Language): string {
    const row = table.get(piece);
    return row === undefined ? piece : column(row, language);
  }

  function capturedValue(name: string, piece: string, language: Language): string {
    switch (name) {
      case 'error':
        return find(piece, language) ?? piece;
      case 'role':
        return rowOrPiece(piece, language);
      case 'field':
        return piece
          .split(', ')
          .map((part) => rowOrPiece(part, language))
          .join(', ');
      default:
        return piece;
    }
  }

  function fromPattern(pattern: CompiledPattern, captured: readonly string[], language: Language): string {
    return fill(column(pattern.row, language), (name) => {
      const index = pattern.names.indexOf(name);
      const piece = captured[index];
      return piece === undefined ? undefined : capturedValue(name, piece, language);
    });
  }

  // The translation of a text in English or Chinese, or undefined when no rule knows it.
  function find(text: string, language: Language): string | undefined {
    const exact = table.get(text);
    if (exact !== undefined) return column(exact, language);

    const trimmed = text.trim();
    if (trimmed !== text) {
      const row = table.get(trimmed);
      if (row !== undefined) {
        const leading = text.length - text.trimStart().length;
        return text.slice(0, leading) + column(row, language) + text.slice(leading + trimmed.length);
      }
    }

    const matched = patterns.first(text);
    if (matched !== null) return fromPattern(matched.pattern, matched.captured, language);

    const monthKey = monthKeyOf(text);
    return monthKey === undefined ? undefined : formatMonthTitle(monthKey, language);
  }

  return (text, language, parameters) => {
    const found = language === 'id' ? text : (find(text, language) ?? text);
    if (parameters === undefined) return found;
    return fill(found, (name) => {
      const value = Object.hasOwn(parameters, name) ? parameters[name] : undefined;
      return value === undefined || value === null ? undefined : String(value);
    });
  };
}
