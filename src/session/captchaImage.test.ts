/*
 * Runs image addresses of both kinds, inline data and remote, against one API base and checks
 * which may be shown.
 */
import { isShowableCaptcha } from './captchaImage';

/**
 * Only the host is compared, so /captcha/1.png passes although it lies outside /mobile. The
 * look-alike fails because the whole host must match, not its beginning.
 */
const base = 'https://portal.example/mobile';

describe('isShowableCaptcha', () => {
  it.each([
    ['a PNG data URL', 'data:image/png;base64,iVBORw0KGgo=', true],
    ['a JPEG data URL', 'data:image/jpeg;base64,/9j/4AAQ', true],
    ['a WebP data URL', 'data:image/webp;base64,UklGRg==', true],
    ['an SVG data URL', 'data:image/svg+xml;base64,PHN2Zz4=', false],
    ['a data URL that is not Base64', 'data:image/png,<svg onload=x>', false],
    ['https on the API host', 'https://portal.example/captcha/1.png', true],
    ['https on a look-alike host', 'https://portal.example.evil.test/c.png', false],
    ['http on the API host', 'http://portal.example/c.png', false],
    ['a script address', 'javascript:alert(1)', false],
    ['not an address', 'captcha', false],
  ])('%s', (_, image, expected) => {
    expect(isShowableCaptcha(image, base)).toBe(expected);
  });
});
