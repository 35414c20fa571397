import type { DictionaryRow, DictionaryRows } from './dictionary/types.ts';
import type { Language } from './languages.ts';
import { formatMonthTitle, indonesianMonthNames } from './monthTitle.ts';
import { compilePatterns, type CompiledPattern } from './patternCompiler.ts';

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

type Foreign = Exclude<Language, 'id'>;

function column(row: DictionaryRow, language: Foreign): string {
  return language === 'en' ? row[0] : row[1];
}

const placeholderName = /^\w+$/;

/**
 * Placeholders of `template` replaced in one pass, so a value is never read as
 * a placeholder. A scan rather than `replace` with a callback, which costs
 * several times a whole dictionary lookup.
 */
function fill(template: string, value: (name: string) => string | undefined): string {
  let open = template.indexOf('{');
  if (open < 0) return template;
  let filled = '';
  let copied = 0;
  while (open >= 0) {
    const close = template.indexOf('}', open + 1);
    if (close < 0) break;
    const name = template.slice(open + 1, close);
    const isName = placeholderName.test(name);
    const given = isName ? value(name) : undefined;
    if (given !== undefined) {
      filled += template.slice(copied, open) + given;
      copied = close + 1;
    }
    // "{{a}" holds the placeholder "{a}": look again from the next brace.
    open = template.indexOf('{', isName ? close + 1 : open + 1);
  }
  return filled + template.slice(copied);
}

export type Translation = {
  readonly translate: Translator;
  /** True when some rule translates the text: its row, its row inside blanks, a pattern or a month. */
  readonly hasRow: (text: string) => boolean;
};

/**
 * Translation over one table. Patterns are compiled here, once; the rows with
 * placeholders are tried in the order of `patternRows`.
 */
export function createTranslation(rows: DictionaryRows, patternRows: DictionaryRows): Translation {
  // One map per language, so that a key costs one lookup and nothing more.
  const entries = Object.entries(rows);
  const english = new Map(entries.map(([key, row]) => [key, row[0]]));
  const chinese = new Map(entries.map(([key, row]) => [key, row[1]]));
  const patterns = compilePatterns(patternRows);

  function rowOrPiece(piece: string, language: Foreign): string {
    return (language === 'en' ? english : chinese).get(piece) ?? piece;
  }

  function capturedValue(name: string, piece: string, language: Foreign): string {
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

  function fromPattern(pattern: CompiledPattern, captured: readonly string[], language: Foreign): string {
    return fill(column(pattern.row, language), (name) => {
      const index = pattern.names.indexOf(name);
      const piece = captured[index];
      return piece === undefined ? undefined : capturedValue(name, piece, language);
    });
  }

  // The translation of a text in English or Chinese, or undefined when no rule knows it.
  function find(text: string, language: Foreign): string | undefined {
    const columnOf = language === 'en' ? english : chinese;
    const exact = columnOf.get(text);
    if (exact !== undefined) return exact;

    const trimmed = text.trim();
    if (trimmed !== text) {
      const row = columnOf.get(trimmed);
      if (row !== undefined) {
        const leading = text.length - text.trimStart().length;
        return text.slice(0, leading) + row + text.slice(leading + trimmed.length);
      }
    }

    const matched = patterns.first(text);
    if (matched !== null) return fromPattern(matched.pattern, matched.captured, language);

    const monthKey = monthKeyOf(text);
    return monthKey === undefined ? undefined : formatMonthTitle(monthKey, language);
  }

  const translate: Translator = (text, language, parameters) => {
    const found = language === 'id' ? text : (find(text, language) ?? text);
    if (parameters === undefined) return found;
    return fill(found, (name) => {
      const value = Object.hasOwn(parameters, name) ? parameters[name] : undefined;
      return value === undefined || value === null ? undefined : String(value);
    });
  };
  return { translate, hasRow: (text) => find(text, 'en') !== undefined };
}
