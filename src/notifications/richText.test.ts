/*
 * Checks the rich text parser with fixed bodies and their exact runs, then with random bodies that
 * must satisfy general properties. The random check writes the parsed runs back with their marks
 * and compares them with the bulletised input, so lost or invented characters show up. A last test
 * bounds the parsing time of a large body.
 */
import fc from 'fast-check';
import { bulletise, parseRichText, type RichLine, type RunStyle } from './richText';

const plain = (text: string) => ({ style: 'plain' as const, text });
const bold = (text: string) => ({ style: 'bold' as const, text });
const italic = (text: string) => ({ style: 'italic' as const, text });

describe('rich bodies', () => {
  // In '**a*' neither pattern matches at index 0, so the scan moves to index 1, where '*a*' is
  // italic and the first asterisk stays plain.
  test.each<[string, string, RichLine[]]>([
    ['a plain line', 'Ibadah pukul 09.00', [[plain('Ibadah pukul 09.00')]]],
    ['bold and italic among plain text', 'Datang **tepat** waktu, *ya*!', [[plain('Datang '), bold('tepat'), plain(' waktu, '), italic('ya'), plain('!')]]],
    ['a dash bullet', '- Bawa Alkitab', [[plain('• Bawa Alkitab')]]],
    ['an asterisk bullet, not an italic run', '* Bawa *Alkitab*', [[plain('• Bawa '), italic('Alkitab')]]],
    ['a bullet without its blank', '-Bawa', [[plain('-Bawa')]]],
    ['a lone asterisk of a multiplication', '2 * 3 = 6', [[plain('2 * 3 = 6')]]],
    ['an asterisk never closed', 'Catatan *penting', [[plain('Catatan *penting')]]],
    ['four asterisks', '****', [[plain('****')]]],
    ['bold tried first at each asterisk', '**a*', [[plain('*'), italic('a')]]],
    ['no nesting of bold and italic', '***x***', [[plain('*'), bold('x'), plain('*')]]],
    ['three lines with an empty one', 'Satu\n\nTiga', [[plain('Satu')], [], [plain('Tiga')]]],
    ['a run per line', '**a\nb**', [[plain('**a')], [plain('b**')]]],
  ])('%s', (_case, body, lines) => {
    expect(parseRichText(body)).toEqual(lines);
  });

  const marks: Readonly<Record<RunStyle, string>> = { plain: '', bold: '**', italic: '*' };
  const writtenBack = (lines: RichLine[]) => lines.map((runs) => runs.map((run) => marks[run.style] + run.text + marks[run.style]).join('')).join('\n');
  // Bodies rich in the characters the markup reads, so the interesting cases come up often.
  const body = fc.string({ unit: fc.constantFrom('*', '*', '-', ' ', '\n', 'a', 'b', '•', '\r', '\u{1F64F}'), maxLength: 60 });

  test('any body parses, and the runs give back every character but the markup they consumed', () => {
    fc.assert(
      fc.property(fc.oneof(body, fc.string()), (text) => {
        const lines = parseRichText(text);
        // Splitting always yields at least one line, so an empty body still parses to one line
        // without runs.
        expect(lines).toHaveLength(text.split('\n').length);
        // The input is bulletised first because the parser replaces a leading marker with the
        // bullet sign and does not keep it.
        expect(writtenBack(lines)).toBe(text.split('\n').map(bulletise).join('\n'));
        for (const runs of lines) {
          for (const run of runs) {
            expect(run.text).not.toBe('');
            // Plain runs may hold asterisks that never found a partner; styled ones cannot.
            if (run.style !== 'plain') expect(run.text).not.toContain('*');
          }
        }
      }),
    );
  });

  test('a 10 KB body parses in well under a frame', () => {
    const line = 'Mari **beribadah** bersama *jemaat* HALVIC, 2 * 3 = 6 **';
    // The line has 56 characters, so 10,240 / 56 rounds up to 183 lines, every third one a bullet.
    const tenKb = Array.from({ length: Math.ceil(10_240 / line.length) }, (_, index) => (index % 3 === 0 ? `- ${line}` : line)).join('\n');
    // An untimed first parse keeps warm-up cost out of the measurement.
    parseRichText(tenKb);
    const started = performance.now();
    for (let round = 0; round < 20; round += 1) parseRichText(tenKb);
    expect((performance.now() - started) / 20).toBeLessThan(16);
  });
});
