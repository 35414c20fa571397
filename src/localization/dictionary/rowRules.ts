import type { DictionaryRow } from './types.ts';

// A fragment shown next to a value carries the one blank that joins them
// (" belum dibaca", "Buka notifikasi, "); any other white space at an end is a slip.
function endsWell(text: string): boolean {
  const leading = text.slice(0, text.length - text.trimStart().length);
  const trailing = text.slice(text.trimEnd().length);
  return (leading === '' || leading === ' ') && (trailing === '' || trailing === ' ');
}

function endBlanks(text: string): readonly [boolean, boolean] {
  return [text.startsWith(' '), text.endsWith(' ')];
}

/**
 * What is wrong with one row, in words; empty when nothing is. A translation
 * may drop the blanks of its key (Chinese writes no blank beside a number)
 * but never adds one.
 */
export function rowFaults(key: string, [en, zh]: DictionaryRow): string[] {
  const faults: string[] = [];
  if (key.trim() === '') faults.push('the key is blank');
  else if (!endsWell(key)) faults.push('the key has white space at an end other than one blank');
  const [keyStarts, keyEnds] = endBlanks(key);
  for (const [language, text] of [
    ['English', en],
    ['Chinese', zh],
  ] as const) {
    if (text.trim() === '') faults.push(`the ${language} text is blank`);
    else if (!endsWell(text)) faults.push(`the ${language} text has white space at an end other than one blank`);
    else {
      const [starts, ends] = endBlanks(text);
      if ((starts && !keyStarts) || (ends && !keyEnds)) faults.push(`the ${language} text has a blank its key lacks`);
    }
  }
  return faults;
}
