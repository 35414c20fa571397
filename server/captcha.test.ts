import { inflateSync } from 'node:zlib';
import { glyphHeight, glyphPixel, glyphWidth, readableAlphabet } from './bitmapFont.ts';
import { captchaHeight, captchaWidth, drawCaptcha, randomCaptchaText } from './captcha.ts';
import { pngSignature } from './png.ts';

function inked(character: string): number {
  let count = 0;
  for (let y = 0; y < glyphHeight; y += 1) for (let x = 0; x < glyphWidth; x += 1) if (glyphPixel(character, x, y)) count += 1;
  return count;
}

describe('captcha', () => {
  test('every character a drawn captcha may hold has a glyph', () => {
    const blank = Array.from(readableAlphabet).filter((character) => inked(character) === 0);
    expect(blank).toEqual([]);
  });

  test('draws only readable characters', () => {
    const drawn = Array.from({ length: 50 }, randomCaptchaText).join('');
    expect(drawn).toMatch(new RegExp(`^[${readableAlphabet}]+$`));
  });

  test.each(['ACDEF', 'K7PQ2', 'abc09', 'OIL58', '#?é'])('draws %s as a whole PNG of the set size', (text) => {
    const png = drawCaptcha(text);
    expect(png.subarray(0, 8)).toEqual(pngSignature);
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([captchaWidth, captchaHeight]);
    // The data chunk follows the 25-byte header; its pixels inflate to one filter byte plus RGB per row.
    const dataLength = png.readUInt32BE(33);
    expect(inflateSync(png.subarray(41, 41 + dataLength)).length).toBe(captchaHeight * (captchaWidth * 3 + 1));
  });
});
