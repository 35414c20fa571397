import { randomInt } from 'node:crypto';
import { Resvg } from '@resvg/resvg-js';
import drawGlyphs from 'svg-captcha';

// The package draws a given text too; its typings only name the random form.
declare module 'svg-captcha' {
  export default function createCaptcha(
    text: string,
    options?: { width?: number; height?: number; fontSize?: number; noise?: number; background?: string },
  ): string;
}

export const captchaWidth = 200;
export const captchaHeight = 65;
export const captchaLength = 5;

// Left out because they look alike in the captcha font: 0/O/Q, 1/I/L, 2/Z, 5/S, 8/B.
export const captchaAlphabet = 'ACDEFGHJKMNPRTUVWXY34679';

export function randomCaptchaText(): string {
  return Array.from({ length: captchaLength }, () => captchaAlphabet.charAt(randomInt(captchaAlphabet.length))).join('');
}

function lightColour(): string {
  const channel = () => randomInt(225, 251).toString(16);
  return `#${channel()}${channel()}${channel()}`;
}

/** What lies inside the package's `<svg>` element: the glyph outlines and its noise curves. */
function glyphsAndNoise(text: string, background: string): string {
  // Given the background, the package picks glyph colours that stand out from it.
  const svg = drawGlyphs(text, { width: captchaWidth, height: captchaHeight, fontSize: 50, noise: 4, background });
  const start = svg.indexOf('>') + 1;
  const end = svg.lastIndexOf('</svg>');
  return svg.slice(start, end);
}

/**
 * The captcha as an SVG document: the glyphs and noise of svg-captcha, bent as a
 * whole by a turbulence field drawn afresh for every image, so no glyph keeps a
 * fixed shape that a template could match.
 */
export function captchaSvg(text: string): string {
  const seed = randomInt(1, 1_000_000);
  const frequency = (randomInt(18, 30) / 1000).toFixed(3);
  const warp = randomInt(9, 14);
  const tilt = randomInt(-6, 7);
  const background = lightColour();
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${captchaWidth}" height="${captchaHeight}" viewBox="0 0 ${captchaWidth} ${captchaHeight}">`,
    `<defs><filter id="warp" x="-10%" y="-20%" width="120%" height="140%">`,
    `<feTurbulence type="turbulence" baseFrequency="${frequency}" numOctaves="2" seed="${seed}" result="field"/>`,
    `<feDisplacementMap in="SourceGraphic" in2="field" scale="${warp}" xChannelSelector="R" yChannelSelector="G"/>`,
    `</filter></defs>`,
    `<rect width="100%" height="100%" fill="${background}"/>`,
    `<g filter="url(#warp)"><g transform="rotate(${tilt} ${captchaWidth / 2} ${captchaHeight / 2})">${glyphsAndNoise(text, background)}</g></g>`,
    `</svg>`,
  ].join('');
}

/** The captcha as PNG bytes of the set size. */
export function drawCaptcha(text: string): Buffer {
  return new Resvg(captchaSvg(text), { fitTo: { mode: 'width', value: captchaWidth } }).render().asPng();
}

export function captchaDataUrl(text: string): string {
  return `data:image/png;base64,${drawCaptcha(text).toString('base64')}`;
}
