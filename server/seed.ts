import { findAccountById, insertAccount, nextPersonId, setPasswordHash, type Account, type NewAccount } from './accounts.ts';
import { seedAgenda } from './demoAgenda.ts';
import { seedRosters } from './demoRoster.ts';
import { seedShell, type DemoShellRole } from './demoShell.ts';
import { hashPassword } from './passwords.ts';
import { addSmallGroupArea } from './smallGroups.ts';
import type { Store } from './store.ts';

/** An account as tests and the seed describe it: with a password in the clear, or null for Google only. */
export interface AccountSpec extends Omit<NewAccount, 'passwordHash'> {
  password: string | null;
}

export const everyPermission = [
  'admin',
  'campaign:write',
  'roster:manage',
  'roster:approve',
  'events:manage',
  'attendance:read',
  'devotional:edit',
  'access:manage',
] as const;

/** A demo account, with what it shows off in `about` and its place in the church's small groups. */
export type DemoAccount = Omit<AccountSpec, 'password'> & { id: string; about: string; role: DemoShellRole };

export const demoAccounts: readonly DemoAccount[] = [
  {
    id: 'acct-1042',
    personId: 1042,
    userName: 'demo.jemaat',
    email: 'jemaat@halvic.example',
    name: 'Maria Lestari',
    memberNumber: 'NIJ-2019-0142',
    ministries: ['Paduan Suara'],
    permissions: [],
    emailCodeLogin: false,
    about: 'a member',
    role: { staff: false, smallGroups: { requested: 'VESK Kelapa Gading' } },
  },
  {
    id: 'acct-1043',
    personId: 1043,
    userName: 'demo.koordinator',
    email: 'koordinator@halvic.example',
    name: 'Yohanes Saputra',
    memberNumber: 'NIJ-2016-0087',
    ministries: ['Multimedia', 'Penyambut Jemaat'],
    permissions: ['roster:manage', 'roster:approve', 'devotional:edit', 'attendance:read'],
    emailCodeLogin: true,
    about: 'a roster coordinator who edits the devotional and reads attendance; asks for a one-time code, mailed to this console',
    role: { staff: false, smallGroups: { confirmed: ['VESK Cempaka Putih'] } },
  },
  {
    id: 'acct-1044',
    personId: 1044,
    userName: 'demo.admin',
    email: 'admin@halvic.example',
    name: 'Ruth Simanjuntak',
    ministries: ['Pemusik', 'Multimedia'],
    permissions: everyPermission,
    emailCodeLogin: false,
    about: 'an administrator with every right',
    role: { staff: true, smallGroups: { confirmed: ['VESK Bekasi Timur', 'VESK Tangerang Selatan'] } },
  },
  {
    id: 'acct-1045',
    personId: 1045,
    userName: 'demo.mfa',
    email: 'mfa@halvic.example',
    name: 'Stefanus Hutapea',
    ministries: ['Penyambut Jemaat'],
    permissions: [],
    emailCodeLogin: false,
    about: 'a member with the authenticator second factor on (key in HALVIC_DEMO_TOTP_SECRET)',
    role: { staff: false, smallGroups: { confirmed: ['VESK Kelapa Gading'] } },
  },
];

/** Someone the demo Google chooser offers who has no account yet. */
export const demoGuest = { name: 'Tamu Baru', email: 'tamu.baru@gmail.example' } as const;

export const demoSmallGroupAreas = ['VESK Kelapa Gading', 'VESK Cempaka Putih', 'VESK Bekasi Timur', 'VESK Tangerang Selatan'] as const;

/**
 * Safe to run at every start: missing rows are added, nothing a member changed is
 * overwritten, the demo password always follows the setting, and the demo's
 * campaigns run from today.
 */
export function seedDemo(store: Store, demoPassword: string): void {
  for (const area of demoSmallGroupAreas) addSmallGroupArea(store, area);
  const added: DemoAccount[] = [];
  for (const account of demoAccounts) {
    const passwordHash = hashPassword(demoPassword);
    if (findAccountById(store, account.id)) setPasswordHash(store, account.id, passwordHash);
    else {
      insertAccount(store, { ...account, passwordHash });
      added.push(account);
    }
  }
  seedShell(store, added);
  seedRosters(store);
  seedAgenda(store);
}

const givenNames = ['Daniel', 'Ester', 'Samuel', 'Debora', 'Timotius', 'Lidia', 'Stefanus', 'Priskila'];
const familyNames = ['Sitompul', 'Wijaya', 'Hutapea', 'Tanoto', 'Pardede', 'Gunawan'];

/** A believable extra member with unique names; override what a test is about. */
export function accountSpec(store: Store, overrides: Partial<AccountSpec> = {}): AccountSpec {
  const personId = overrides.personId ?? nextPersonId(store);
  const given = givenNames[personId % givenNames.length] ?? 'Daniel';
  const family = familyNames[personId % familyNames.length] ?? 'Wijaya';
  return {
    personId,
    userName: `${given}.${family}.${personId}`.toLowerCase(),
    email: `${given}.${family}.${personId}@halvic.example`.toLowerCase(),
    name: `${given} ${family}`,
    ministries: [],
    permissions: [],
    emailCodeLogin: false,
    password: null,
    ...overrides,
  };
}

export function createAccount(store: Store, overrides: Partial<AccountSpec> = {}): Account {
  const { password, ...account } = accountSpec(store, overrides);
  return insertAccount(store, { ...account, passwordHash: password === null ? null : hashPassword(password) });
}
