/*
 * Checks that a burst of password verifications keeps to the limit of parallel scrypt runs and
 * still gives each guess its own answer.
 */
import crypto from 'node:crypto';
import { hashPassword, parallelHashes, verifyPassword } from './passwords.ts';

describe('password checks', () => {
  test('many at once run a few at a time, so the shared thread pool stays free for files', async () => {
    const stored = hashPassword('the-right-password');
    const original = crypto.scrypt;
    let inFlight = 0;
    let most = 0;
    // The real scrypt does the work through the saved reference; calling crypto.scrypt in here
    // would enter the spy again.
    const spy = jest.spyOn(crypto, 'scrypt').mockImplementation((password, salt, length, options, done) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      original(password, salt, length, options, (error, key) => {
        inFlight -= 1;
        done(error, key);
      });
    });
    try {
      const guesses = Array.from({ length: 12 }, (_, index) => (index === 7 ? 'the-right-password' : `guess-${index}`));
      const results = await Promise.all(guesses.map((guess) => verifyPassword(guess, stored)));
      expect(results.map((right, index) => (right ? index : -1)).filter((index) => index >= 0)).toEqual([7]);
      // Hashing the stored password and the decoy uses scryptSync, so just the 12 checks are
      // counted.
      expect(spy).toHaveBeenCalledTimes(12);
      // An exact match also fails if the checks ran one by one.
      expect(most).toBe(parallelHashes);
    } finally {
      spy.mockRestore();
    }
  });
});
