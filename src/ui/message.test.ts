/*
 * Checks that an Error's own text is shown if it holds more than blanks, and that a thrown string
 * or undefined, being no Error, gets the fallback.
 */
import { message } from './message';

describe('message', () => {
  it.each([
    ['an error with text', new Error('Username atau password tidak cocok.'), 'Username atau password tidak cocok.'],
    ['an error without text', new Error(''), 'Permintaan gagal. Coba lagi.'],
    ['an error of blanks', new Error('  '), 'Permintaan gagal. Coba lagi.'],
    ['a thrown string', 'boom', 'Permintaan gagal. Coba lagi.'],
    ['nothing', undefined, 'Permintaan gagal. Coba lagi.'],
  ])('%s', (_, error, expected) => {
    expect(message(error)).toBe(expected);
  });
});
