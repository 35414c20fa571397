/*
 * Runs the real server in memory on a clock that moves only when a test calls `advance`, and
 * drives it by handing `Request` objects to its `fetch`. A call goes through `callFrom`, which
 * builds the request, and `answerOf`, which reads the response into plain data. The sign-in and
 * captcha helpers stand on those calls and read what a person would get by mail or by eye from the
 * outbox and the fixed captcha text.
 */
import { z } from 'zod';
import { findAccountByLogin } from './accounts.ts';
import { createServer, type HalvicServer, type ServerOptions, type Settings } from './index.ts';

// Shared by the server's tests: an in-memory server on a clock the test moves.

export const demoPassword = 'test-demo-password';
export const captchaAnswer = 'ACDEF';
/**
 * 01:00 UTC is 08:00 at +07:00, so both calendars start on 2 March. Sixteen hours later it is 3
 * March in WIB but still 2 March in UTC.
 */
export const startTime = Date.parse('2025-03-02T01:00:00Z');

export interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
}

export interface TestServer extends HalvicServer {
  advance: (ms: number) => void;
  call: (method: string, path: string, body?: unknown, headers?: Readonly<Record<string, string>>) => Promise<Answer>;
  /** As `call`, from another client address. */
  callFrom: (address: string, method: string, path: string, body?: unknown, headers?: Readonly<Record<string, string>>) => Promise<Answer>;
}

/** Where `call` comes from. */
export const testAddress = '192.0.2.10';

export const minuteMs = 60 * 1000;
export const dayMs = 24 * 60 * minuteMs;

export function bearer(accessToken: string): Record<string, string> {
  return { Authorization: `Bearer ${accessToken}` };
}

async function answerOf(response: Response): Promise<Answer> {
  const text = await response.text();
  let body: unknown = text;
  // The prefix test also accepts a type with a charset after it. Other answers keep their raw
  // text, and broken JSON under this type throws.
  if ((response.headers.get('content-type') ?? '').startsWith('application/json')) body = JSON.parse(text);
  return { status: response.status, body, headers: response.headers };
}

export function testServer(settings: Partial<Settings> = {}, options: Omit<ServerOptions, 'settings' | 'clock'> = {}): TestServer {
  let now = startTime;
  const server = createServer({
    db: ':memory:',
    // Stands before `...options`, so a test may bring its own captcha text. `settings` and `clock`
    // come after it and cannot be replaced that way, though `settings` may still override the demo
    // password.
    captchaText: () => captchaAnswer,
    ...options,
    settings: { demoPassword, ...settings },
    // Reads `now` at each call, so an `advance` is seen at once by a server that is already
    // running.
    clock: () => now,
  });
  const callFrom: TestServer['callFrom'] = async (address, method, path, body, headers = {}) => {
    // A missing body must become null, since `Request` throws on a GET that carries one. A
    // caller's header replaces the JSON type only when it is spelled `Content-Type`; another
    // casing would be joined to it.
    const request = new Request(`https://localhost/mobile${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', ...headers },
      body: body === undefined ? null : JSON.stringify(body),
    });
    return answerOf(await server.fetch(request, { clientAddress: address }));
  };
  return {
    ...server,
    advance: (ms) => {
      now += ms;
    },
    call: (method, path, body, headers) => callFrom(testAddress, method, path, body, headers),
    callFrom,
  };
}

export const tokensSchema = z.object({ accessToken: z.string().min(20), refreshToken: z.string().min(20) });
export type Tokens = z.infer<typeof tokensSchema>;

/** The latest one-time code mailed to an address. */
export function mailedCode(server: HalvicServer, to: string): string {
  // The last match counts as the latest, which relies on the outbox listing mail in the order it
  // was sent.
  const mail = server.outbox().filter((message) => message.to === to).at(-1);
  // The word boundaries keep six digits inside a longer number from passing as a code.
  const code = mail && /\b(\d{6})\b/.exec(mail.body)?.[1];
  if (code === undefined) throw new Error(`no code was mailed to ${to}`);
  return code;
}

/** Signs a demo account in with the password, and with the mailed code when one is asked for. */
export async function signIn(server: TestServer, userName: string, password = demoPassword): Promise<Tokens> {
  let answer = await server.call('POST', '/v1/auth/login', { userName, password });
  // 202 means that a code is wanted as well. The second post repeats the password beside the code,
  // which is looked up by the account's email because the user name need not be an address.
  if (answer.status === 202) {
    const account = findAccountByLogin(server.store, userName);
    if (!account) throw new Error(`no account ${userName}`);
    answer = await server.call('POST', '/v1/auth/login', { userName, password, otp: mailedCode(server, account.email) });
  }
  if (answer.status !== 200) throw new Error(`sign-in of ${userName} answered ${answer.status}`);
  return tokensSchema.parse(answer.body);
}

/** The bearer header of each user name's session on this server, each signed in once. */
export function bearersOf(server: TestServer): (userName: string) => Promise<Record<string, string>> {
  // Lives as long as the returned function. A cached token is handed out unchanged even after
  // `advance`, and is stored only once its sign-in has finished.
  const tokens = new Map<string, string>();
  return async (userName) => {
    let token = tokens.get(userName);
    if (token === undefined) {
      token = (await signIn(server, userName)).accessToken;
      tokens.set(userName, token);
    }
    return bearer(token);
  };
}

/** A fresh captcha for the name, solved. */
export async function solvedCaptcha(server: TestServer, userName: string, address = testAddress): Promise<{ captchaId: string; captchaAnswer: string }> {
  const answer = await server.callFrom(address, 'GET', `/v1/auth/captcha?username=${encodeURIComponent(userName)}`);
  // Throws unless the server demands a captcha for this name, so call it only once that is so. The
  // returned answer fits only while the server uses the default `captchaText`.
  const { id } = z.object({ required: z.literal(true), id: z.string() }).parse(answer.body);
  return { captchaId: id, captchaAnswer };
}

export function refresh(server: TestServer, refreshToken: string): Promise<Answer> {
  return server.call('POST', '/v1/auth/refresh', { refreshToken });
}
