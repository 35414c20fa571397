/*
 * Each test takes a password login as far as its second-factor challenge, answers it through
 * completeMfaLogin, and then checks what is held in memory and in secure storage. The challenge
 * carries both the tokens and the generation it was issued under, so the tests vary two things:
 * whether the code is accepted, and whether the generation moves on before or during the verify
 * request. Session state is shared by the whole module, so every test has to end signed out.
 */
import { DEMO_PASSWORD, gate, startChurch, type Church } from '../test/churchServer';
import { anAuthenticatorCode } from '../test/factories';
import { api } from './client';
import { apiPath } from './apiPath';
import { ApiError, MfaRequiredError, type MfaChallenge } from './errors';
import { completeMfaLogin } from './mfa';
import { clearSession, currentSession, sessionChanged } from './sessionStore';
import { cancelGoogleRegistration, login } from './signIn';
import { secureStorage } from '../platform/secureStorage';

let church: Church;
beforeEach(() => {
  church = startChurch();
});
afterEach(async () => {
  await clearSession();
  church.close();
});

async function challenge(): Promise<MfaChallenge> {
  // The rejection is turned into a value so it can be inspected; a login that succeeds also lands
  // in the check below and fails there.
  const failure: unknown = await login('demo.mfa', DEMO_PASSWORD).catch((error: unknown) => error);
  if (!(failure instanceof MfaRequiredError)) throw new Error('no second-factor challenge');
  return failure.challenge;
}

describe('completeMfaLogin', () => {
  test('stores exactly the challenge tokens once the code passes, and announces it', async () => {
    const held = await challenge();
    // The tokens have already arrived inside the challenge, but until the code passes they are
    // neither installed nor written.
    expect(currentSession()).toBeNull();
    expect(await secureStorage.getItem('halvic.session')).toBeNull();
    const changes = jest.fn();
    const unsubscribe = sessionChanged.subscribe(changes);
    await completeMfaLogin(held, anAuthenticatorCode(church));
    unsubscribe();
    // The record is built from these three fields alone, so the challenge's generation must not
    // show up in it.
    expect(currentSession()).toEqual({ accessToken: held.accessToken, refreshToken: held.refreshToken, expiresIn: held.expiresIn });
    expect(changes).toHaveBeenCalledTimes(1);
    await expect(api(apiPath('/v1/home'))).resolves.toMatchObject({ profile: { name: 'Stefanus Hutapea' } });
  });

  test('a refused code stores nothing', async () => {
    const held = await challenge();
    await expect(completeMfaLogin(held, '000000')).rejects.toEqual(
      new ApiError(400, 'Kode verifikasi tidak valid atau sudah dipakai. Coba kode berikutnya.'),
    );
    expect(currentSession()).toBeNull();
  });

  test('a challenge voided before it is answered fails without asking the server', async () => {
    const held = await challenge();
    await cancelGoogleRegistration();
    await expect(completeMfaLogin(held, anAuthenticatorCode(church))).rejects.toThrow('Login dibatalkan. Silakan masuk kembali.');
    // The generation is compared before the request is built, so a voided challenge never spends a
    // code.
    expect(church.sentTo('/v1/auth/mfa/verify')).toHaveLength(0);
    expect(currentSession()).toBeNull();
  });

  test('a challenge voided while its code is out stores nothing', async () => {
    const held = await challenge();
    const answered = gate();
    church.addFault(async (_request, pass, path) => {
      if (path === '/v1/auth/mfa/verify') await answered.opened;
      return pass();
    });
    // Left unawaited on purpose: the first generation check passes at once, and the cancellation
    // then falls while the verify request is held at the gate. The server still accepts the code,
    // so only the second check, after the answer, keeps the tokens out.
    const completing = completeMfaLogin(held, anAuthenticatorCode(church));
    await cancelGoogleRegistration();
    answered.open();
    await expect(completing).rejects.toThrow('Login dibatalkan.');
    expect(currentSession()).toBeNull();
    expect(await secureStorage.getItem('halvic.session')).toBeNull();
  });
});
