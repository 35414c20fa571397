// Small typed makers of test data, so a test says what it needs instead of
// leaning on the names of the demo seed.
import type { AccountSpec } from '../../server/seed.ts';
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
