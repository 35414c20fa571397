// Small typed makers of test data, so a test says what it needs instead of
// leaning on the names of the demo seed.
import { demoGoogleIssuer, demoGoogleSubject } from '../../server/googleDemo.ts';
import { signIdToken } from '../../server/jwt.ts';
import { authenticatorCode } from '../../server/mfa.ts';
import type { AccountSpec } from '../../server/seed.ts';
import type { RosterService, RosterSlot } from '../roster';
import type { Church } from './churchServer';

export type TestMember = {
  readonly id: string;
  readonly userName: string;
  readonly email: string;
  readonly name: string;
  readonly password: string;
};

let drawn = 0;

/** A new member of the test church who signs in with a password; override what the test is about. */
export function aMember(church: Church, overrides: Partial<AccountSpec> = {}): TestMember {
  drawn += 1;
  const password = overrides.password ?? `member-password-${drawn}`;
  const account = church.server.createAccount({ ...overrides, password });
  return { id: account.id, userName: account.userName, email: account.email, name: account.name, password };
}

/** A stored session record as the server's token answer looks. */
export function aSessionRecord(overrides: Partial<{ accessToken: string; refreshToken: string; expiresIn: number }> = {}) {
  drawn += 1;
  return { accessToken: `access-${drawn}`, refreshToken: `refresh-${drawn}`, expiresIn: 300, ...overrides };
}

/** An ID token from the demo Google account chooser of a church whose chooser is on. */
export function aGoogleIdToken(church: Church, person: { email: string; name: string }): string {
  const nowSeconds = Math.floor(church.now() / 1000);
  const { settings } = church.server;
  return signIdToken(
    {
      iss: demoGoogleIssuer,
      aud: settings.googleWebClientId,
      sub: demoGoogleSubject(person.email),
      email: person.email,
      name: person.name,
      iat: nowSeconds,
      exp: nowSeconds + 300,
    },
    settings.demoGoogleSecret,
  );
}

/** Someone with a Google account and no church account yet. */
export function aGoogleNewcomer(): { email: string; name: string } {
  drawn += 1;
  return { email: `newcomer.${drawn}@gmail.example`, name: `Tamu ${drawn}` };
}

/** A roster slot; a name without a person id is a volunteer with no linked account. */
export function aRosterSlot(id: string, team: string, role: string, name = '', personId: number | null = null): RosterSlot {
  return { id, team, role, name, personId };
}

/** A Sunday service of a roster with its slots; no time and no notes unless given. */
export function aRosterService(date: string, slots: RosterSlot[], overrides: Partial<Omit<RosterService, 'date' | 'slots'>> = {}): RosterService {
  return { date, title: 'Ibadah Raya', time: '', notes: '', slots, ...overrides };
}

/** The code the demo.mfa member's authenticator shows now, by the church's clock. */
export function anAuthenticatorCode(church: Church, secret = church.server.settings.demoTotpSecret, offsetMs = 0): string {
  return authenticatorCode(secret, church.now() + offsetMs);
}
