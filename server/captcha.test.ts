/*
 * Checks the captcha's character set and PNG output, and compares the dark pixels of two drawings
 * to show that one text doesn't give one fixed shape.
 */
import { Resvg } from '@resvg/resvg-js';
import { captchaAlphabet, captchaHeight, captchaSvg, captchaWidth, drawCaptcha, randomCaptchaText } from './captcha.ts';

const pngSignature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Which pixels of a drawing are dark enough to be ink. */
function inkOf(svg: string): boolean[] {
  const { pixels } = new Resvg(svg).render();
  return Array.from({ length: pixels.length / 4 }, (_, index) => {
    const offset = index * 4;
    // Dark means the three channels sum to under 600. The background's channels start at 225, at
    // least 675 together, so it doesn't count.
    return (pixels[offset] ?? 255) + (pixels[offset + 1] ?? 255) + (pixels[offset + 2] ?? 255) < 3 * 200;
  });
}

describe('captcha', () => {
  test('draws only characters of its readable alphabet', () => {
    const drawn = Array.from({ length: 50 }, randomCaptchaText).join('');
    // Fifty texts of five characters make 250.
    expect(drawn).toMatch(new RegExp(`^[${captchaAlphabet}]{250}$`));
  });

  test.each(['ACDEF', 'K7PQ2', 'abc09', '#?é<&'])('draws %s as a PNG of the set size', (text) => {
    const png = drawCaptcha(text);
    expect(png.subarray(0, 8)).toEqual(pngSignature);
    // A PNG holds its width at byte 16 and its height at byte 20, big-endian.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([captchaWidth, captchaHeight]);
  });

  test('no two drawings of one text share their shapes, so no template fits', () => {
    const [first, second] = [inkOf(captchaSvg('HRTVW')), inkOf(captchaSvg('HRTVW'))];
    const both = first.filter((ink, index) => ink && second[index]).length;
    const either = first.filter((ink, index) => ink || second[index]).length;
    // Guards the ratio below against two nearly blank drawings.
    expect(either).toBeGreaterThan(500);
    expect(both / either).toBeLessThan(0.6);
  });
});
