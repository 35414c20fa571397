// The light markup of notification bodies: lines, bullets, bold and italic runs.
// Nothing else is markup, so a body can never ask for a link, a tag or a script.

export type RunStyle = 'plain' | 'bold' | 'italic';
export type TextRun = { readonly style: RunStyle; readonly text: string };
/** One line of the body, as the runs it is drawn from; an empty line has none. */
export type RichLine = readonly TextRun[];

export const BULLET = '\u2022 ';

const bold = /\*\*([^*]+)\*\*/y;
const italic = /\*([^*]+)\*/y;

/** A leading "- " or "* " becomes the bullet sign. */
export function bulletise(line: string): string {
  return line.startsWith('- ') || line.startsWith('* ') ? BULLET + line.slice(2) : line;
}

function runsOf(line: string): TextRun[] {
  const runs: TextRun[] = [];
  let plainFrom = 0;
  const flushPlain = (until: number) => {
    if (until > plainFrom) runs.push({ style: 'plain', text: line.slice(plainFrom, until) });
  };
  let at = line.indexOf('*');
  while (at !== -1) {
    bold.lastIndex = at;
    italic.lastIndex = at;
    const match = bold.exec(line) ?? italic.exec(line);
    if (match === null) {
      at = line.indexOf('*', at + 1);
      continue;
    }
    flushPlain(at);
    runs.push({ style: match[0].startsWith('**') ? 'bold' : 'italic', text: match[1] ?? '' });
    plainFrom = at + match[0].length;
    at = line.indexOf('*', plainFrom);
  }
  flushPlain(line.length);
  return runs;
}

/** The body cut into lines and runs; bold is tried before italic at every asterisk. */
export function parseRichText(body: string): RichLine[] {
  return body.split('\n').map((line) => runsOf(bulletise(line)));
}
