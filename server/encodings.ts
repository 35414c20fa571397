// Content encodings the web build is stored in beside each file (made once,
// after the export), in the order the server prefers them.
export type Encoding = 'br' | 'gzip';

export const precompressedSuffix: Readonly<Record<Encoding, string>> = { br: '.br', gzip: '.gz' };

const preferred: readonly Encoding[] = ['br', 'gzip'];

/** The stored encodings an Accept-Encoding header allows, best first; "q=0" refuses one. */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name = '', ...parameters] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (name === '') continue;
    const q = parameters.find((parameter) => parameter.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const wildcard = weights.get('*') ?? 0;
  return preferred.filter((encoding) => (weights.get(encoding) ?? wildcard) > 0);
}
