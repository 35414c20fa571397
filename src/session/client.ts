import type { z } from 'zod';
import { apiBaseAddress } from '../config';
import { send } from '../platform/http';
import { buildAddress } from './address';
import { answerField } from './answerField';
import { apiPath, type ApiPath } from './apiPath';
import { ApiError, PLEASE_SIGN_IN, SERVICE_UNAVAILABLE, SESSION_ENDED } from './errors';
import { parseSessionRecord } from './record';
import { clearSession, currentGeneration, currentSession, store } from './sessionStore';

export type RequestOptions = {
  method?: string;
  /** JSON text. */
  body?: string;
  headers?: Readonly<Record<string, string>>;
};

type Body = { readonly ok: true; value: unknown } | { readonly ok: false };

function parseBody(text: string): Body {
  if (text.trim() === '') return { ok: true, value: {} };
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The server's message, when it is text worth showing. */
function serverMessage(body: unknown): string | null {
  const message = answerField(body, 'message');
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** Later headers win over earlier ones of the same name, whatever their case. */
function mergeHeaders(...layers: readonly Readonly<Record<string, string>>[]): Record<string, string> {
  const merged = new Map<string, [string, string]>();
  for (const layer of layers) {
    for (const [name, value] of Object.entries(layer)) merged.set(name.toLowerCase(), [name, value]);
  }
  return Object.fromEntries(merged.values());
}

/** One exchange; any non-2xx answer raises ApiError, a 2xx body is handed over as it parsed. */
async function exchange(path: ApiPath, options: RequestOptions): Promise<{ status: number; body: Body }> {
  const url = buildAddress(apiBaseAddress(), path);
  const response = await send({
    url,
    method: options.method ?? 'GET',
    headers: mergeHeaders({ 'Content-Type': 'application/json' }, options.headers ?? {}),
    body: options.body,
  });
  if (response.redirected) throw new ApiError(response.status, SERVICE_UNAVAILABLE);
  const body = parseBody(response.text);
  if (response.status >= 200 && response.status <= 299) return { status: response.status, body };
  const value = body.ok ? body.value : {};
  throw new ApiError(response.status, serverMessage(value) ?? SERVICE_UNAVAILABLE, Boolean(answerField(value, 'captchaRequired')));
}

/** One plain request; any non-2xx answer, and a 2xx body that is not JSON, raises ApiError. */
export async function request(path: ApiPath, options: RequestOptions = {}): Promise<{ status: number; body: unknown }> {
  const { status, body } = await exchange(path, options);
  if (!body.ok) throw new ApiError(status, SERVICE_UNAVAILABLE);
  return { status, body: body.value };
}

function isUnauthorized(error: unknown): boolean {
  return error instanceof ApiError && error.status === 401;
}

let refreshInFlight: { epoch: number; done: Promise<void> } | null = null;

async function refreshTokens(epoch: number): Promise<void> {
  const refreshToken = currentSession()?.refreshToken;
  if (!refreshToken) {
    // Nothing left to renew with: end the session rather than keep a dead one.
    await clearSession();
    throw new ApiError(401, PLEASE_SIGN_IN);
  }
  try {
    const { status, body } = await exchange(apiPath('/v1/auth/refresh'), {
      method: 'POST',
      body: JSON.stringify({ refreshToken }),
    });
    if (currentGeneration() !== epoch) throw new ApiError(401, SESSION_ENDED);
    const record = body.ok ? parseSessionRecord(body.value) : null;
    if (!record) {
      // Any answer we cannot use, JSON or not, counts as a refused refresh.
      await clearSession();
      throw new ApiError(status, SERVICE_UNAVAILABLE);
    }
    if (!(await store(record, epoch))) throw new ApiError(401, SESSION_ENDED);
  } catch (error) {
    if (isUnauthorized(error) && currentGeneration() === epoch) await clearSession();
    throw error;
  }
}

/** The one token refresh of the current epoch, shared by every caller. */
function sharedRefresh(): Promise<void> {
  const epoch = currentGeneration();
  if (refreshInFlight?.epoch !== epoch) {
    const flight = {
      epoch,
      done: refreshTokens(epoch).finally(() => {
        if (refreshInFlight === flight) refreshInFlight = null;
      }),
    };
    refreshInFlight = flight;
  }
  return refreshInFlight.done;
}

function withToken(path: ApiPath, options: RequestOptions, accessToken: string) {
  return request(path, {
    ...options,
    headers: mergeHeaders(options.headers ?? {}, { Authorization: `Bearer ${accessToken}` }),
  }).then(({ body }) => body);
}

/** The authenticated request every feature uses; refreshes the tokens once on a 401. */
export async function api(path: ApiPath, options: RequestOptions = {}): Promise<unknown> {
  const epoch = currentGeneration();
  const sent = currentSession();
  if (!sent) throw new ApiError(401, PLEASE_SIGN_IN);
  try {
    return await withToken(path, options, sent.accessToken);
  } catch (error) {
    if (!isUnauthorized(error) || currentGeneration() !== epoch) throw error;
  }
  // A 401 for a token that has been replaced since needs no new refresh.
  if (currentSession()?.accessToken === sent.accessToken) await sharedRefresh();
  const renewed = currentSession();
  if (!renewed || currentGeneration() !== epoch) throw new ApiError(401, PLEASE_SIGN_IN);
  try {
    return await withToken(path, options, renewed.accessToken);
  } catch (error) {
    if (isUnauthorized(error) && currentGeneration() === epoch) await clearSession();
    throw error;
  }
}

/** Checks a server answer at the edge; an answer of the wrong shape is a service failure. */
export function parseAnswer<T>(schema: z.ZodType<T>, body: unknown): T {
  const parsed = schema.safeParse(body);
  if (!parsed.success) throw new ApiError(200, SERVICE_UNAVAILABLE);
  return parsed.data;
}

/** The same check for an answer read by hand: `read` gives null for one of the wrong shape. */
export function readAnswer<T>(read: (body: unknown) => T | null, body: unknown): T {
  const answer = read(body);
  if (answer === null) throw new ApiError(200, SERVICE_UNAVAILABLE);
  return answer;
}
