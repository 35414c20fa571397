import { randomInt } from 'node:crypto';
import { glyphHeight, glyphPixel, glyphWidth, readableAlphabet } from './bitmapFont.ts';
import { encodePng } from './png.ts';

export const captchaWidth = 200;
export const captchaHeight = 65;
export const captchaLength = 5;

export function randomCaptchaText(): string {
  return Array.from({ length: captchaLength }, () => readableAlphabet.charAt(randomInt(readableAlphabet.length))).join('');
}

type Colour = readonly [number, number, number];

class Canvas {
  readonly pixels: Uint8Array;

  constructor(background: Colour) {
    this.pixels = new Uint8Array(captchaWidth * captchaHeight * 3);
    for (let i = 0; i < this.pixels.length; i += 3) this.pixels.set(background, i);
  }

  plot(x: number, y: number, colour: Colour): void {
    const px = Math.round(x);
    const py = Math.round(y);
    if (px < 0 || py < 0 || px >= captchaWidth || py >= captchaHeight) return;
    this.pixels.set(colour, (py * captchaWidth + px) * 3);
  }

  line(x0: number, y0: number, x1: number, y1: number, colour: Colour): void {
    const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0), 1);
    for (let i = 0; i <= steps; i++) this.plot(x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps, colour);
  }
}

const scale = 4;
const slot = 36;

function darkColour(): Colour {
  return [randomInt(10, 90), randomInt(10, 90), randomInt(40, 120)];
}

function drawGlyph(canvas: Canvas, character: string, left: number, top: number): void {
  const colour = darkColour();
  const slant = (randomInt(-3, 4)) / 10;
  for (let gy = 0; gy < glyphHeight; gy++) {
    for (let gx = 0; gx < glyphWidth; gx++) {
      if (!glyphPixel(character, gx, gy)) continue;
      const shift = (glyphHeight / 2 - gy) * scale * slant;
      for (let dy = 0; dy < scale; dy++) {
        for (let dx = 0; dx < scale; dx++) canvas.plot(left + gx * scale + dx + shift, top + gy * scale + dy, colour);
      }
    }
  }
}

/** The captcha as PNG bytes: the text in a slanted bitmap font over noise lines and specks. */
export function drawCaptcha(text: string): Buffer {
  const canvas = new Canvas([randomInt(225, 250), randomInt(225, 250), randomInt(225, 250)]);
  for (let i = 0; i < 4; i++) {
    canvas.line(randomInt(captchaWidth), randomInt(captchaHeight), randomInt(captchaWidth), randomInt(captchaHeight), [randomInt(120, 200), randomInt(120, 200), randomInt(120, 200)]);
  }
  const glyphBox = glyphHeight * scale;
  for (let index = 0; index < text.length; index++) {
    drawGlyph(canvas, text.charAt(index), 12 + index * slot + randomInt(-3, 4), randomInt(6, captchaHeight - glyphBox - 6));
  }
  for (let i = 0; i < 3; i++) {
    canvas.line(randomInt(captchaWidth / 4), randomInt(captchaHeight), randomInt((captchaWidth * 3) / 4, captchaWidth), randomInt(captchaHeight), darkColour());
  }
  for (let i = 0; i < 160; i++) canvas.plot(randomInt(captchaWidth), randomInt(captchaHeight), darkColour());
  return encodePng(captchaWidth, captchaHeight, canvas.pixels);
}

export function captchaDataUrl(text: string): string {
  return `data:image/png;base64,${drawCaptcha(text).toString('base64')}`;
}
