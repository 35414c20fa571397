/*
 * Stores and reads member accounts, with their ministries and permissions kept in linked tables.
 * Each lookup parses its row through one schema that turns database columns into the camel-case
 * account the callers use. Creating an account writes the row and its links in one transaction,
 * then reads the account back through the same lookup. The profile for the home screen starts from
 * an account already loaded and adds the linked names.
 */
import { randomUUID } from 'node:crypto';
import { z } from 'zod';
import type { Store } from './store.ts';

/**
 * The keys must match the columns listed in the three lookups below; a new column has to be added
 * there as well as here. The flag is stored as a number, and only 1 reads as true.
 */
const accountRow = z
  .object({
    id: z.string(),
    person_id: z.number(),
    user_name: z.string(),
    email: z.string(),
    name: z.string(),
    member_number: z.string().nullable(),
    avatar_data_url: z.string().nullable(),
    password_hash: z.string().nullable(),
    email_code_login: z.number(),
  })
  .transform((row) => ({
    id: row.id,
    personId: row.person_id,
    userName: row.user_name,
    email: row.email,
    name: row.name,
    memberNumber: row.member_number,
    avatarDataUrl: row.avatar_data_url,
    passwordHash: row.password_hash,
    emailCodeLogin: row.email_code_login === 1,
  }));

/**
 * Inferred from the transform's result, so it has the camel-case fields and a boolean flag, not
 * the raw columns.
 */
export type Account = z.infer<typeof accountRow>;

export interface NewAccount {
  /**
   * A random UUID is used when this is left out.
   */
  id?: string;
  personId: number;
  userName: string;
  email: string;
  name: string;
  memberNumber?: string;
  avatarDataUrl?: string;
  ministries: readonly string[];
  permissions: readonly string[];
  /** Sign-in by password also asks for a code sent by e-mail. */
  emailCodeLogin: boolean;
  /** Null for accounts that sign in only through Google. */
  passwordHash: string | null;
}

/** By user name or e-mail, ignoring case. */
export function findAccountByLogin(store: Store, identifier: string): Account | undefined {
  return store.get(
    accountRow,
    'SELECT id, person_id, user_name, email, name, member_number, avatar_data_url, password_hash, email_code_login FROM accounts WHERE user_name = ? OR email = ?',
    identifier,
    identifier,
  );
}

export function findAccountByEmail(store: Store, email: string): Account | undefined {
  return store.get(
    accountRow,
    'SELECT id, person_id, user_name, email, name, member_number, avatar_data_url, password_hash, email_code_login FROM accounts WHERE email = ?',
    email,
  );
}

export function findAccountById(store: Store, id: string): Account | undefined {
  return store.get(
    accountRow,
    'SELECT id, person_id, user_name, email, name, member_number, avatar_data_url, password_hash, email_code_login FROM accounts WHERE id = ?',
    id,
  );
}

const nextPersonRow = z.object({ next: z.number() });

/**
 * One above the highest number in use: an empty table gives 1000 + 1 = 1001, a highest of 1007
 * gives 1008. The number is not reserved, so a second call before the insert returns the same one.
 */
export function nextPersonId(store: Store): number {
  return store.get(nextPersonRow, 'SELECT COALESCE(MAX(person_id), 1000) + 1 AS next FROM accounts')?.next ?? 1001;
}

const idRow = z.object({ id: z.number() });

export function insertAccount(store: Store, account: NewAccount): Account {
  const id = account.id ?? randomUUID();
  // The account and its links are written together, so a failure on a link leaves no account
  // without its ministries or permissions.
  store.transaction(() => {
    store.run(
      'INSERT INTO accounts (id, person_id, user_name, email, name, member_number, avatar_data_url, password_hash, email_code_login, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      id,
      account.personId,
      account.userName,
      account.email,
      account.name,
      account.memberNumber ?? null,
      account.avatarDataUrl ?? null,
      account.passwordHash,
      account.emailCodeLogin ? 1 : 0,
      store.now(),
    );
    for (const ministry of account.ministries) {
      // An ignored insert yields no new id, so the id is looked up by name, which works for a new
      // ministry and an existing one alike.
      store.run('INSERT OR IGNORE INTO ministries (name) VALUES (?)', ministry);
      const row = store.get(idRow, 'SELECT id FROM ministries WHERE name = ?', ministry);
      if (row) store.run('INSERT OR IGNORE INTO account_ministries (account_id, ministry_id) VALUES (?, ?)', id, row.id);
    }
    for (const permission of account.permissions) {
      store.run('INSERT OR IGNORE INTO account_permissions (account_id, permission) VALUES (?, ?)', id, permission);
    }
  });
  // Reading the row back gives the caller the same parsed shape as any lookup, with omitted
  // optional fields as null.
  const created = findAccountById(store, id);
  if (!created) throw new Error('account was not stored');
  return created;
}

/**
 * An id that matches no account changes nothing and is not reported to the caller.
 */
export function setPasswordHash(store: Store, accountId: string, passwordHash: string): void {
  store.run('UPDATE accounts SET password_hash = ? WHERE id = ?', passwordHash, accountId);
}

export interface HomeProfile {
  id: string;
  personId: number;
  name: string;
  memberNumber: string | null;
  avatarDataUrl: string | null;
  ministries: { name: string }[];
  permissions: string[];
}

const nameRow = z.object({ name: z.string() });
const permissionRow = z.object({ permission: z.string() });

/**
 * The personal fields are copied from the account passed in, so they are as old as that object,
 * while ministries and permissions are queried now. The e-mail, user name and password hash are
 * left out of the result. Ministries stay objects with a name; permissions are flattened to plain
 * strings.
 */
export function homeProfile(store: Store, account: Account): HomeProfile {
  const ministries = store.all(
    nameRow,
    'SELECT m.name FROM ministries m JOIN account_ministries am ON am.ministry_id = m.id WHERE am.account_id = ? ORDER BY m.name',
    account.id,
  );
  const permissions = store.all(permissionRow, 'SELECT permission FROM account_permissions WHERE account_id = ? ORDER BY permission', account.id);
  return {
    id: account.id,
    personId: account.personId,
    name: account.name,
    memberNumber: account.memberNumber,
    avatarDataUrl: account.avatarDataUrl,
    ministries,
    permissions: permissions.map((row) => row.permission),
  };
}
