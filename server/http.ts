import type { Context, ErrorHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { HTTPException } from 'hono/http-exception';
import type { z } from 'zod';

export const invalidDataMessage = 'Data tidak valid.';
export const notFoundMessage = 'Not found';
export const loginRequiredMessage = 'Login required';
const unavailableMessage = 'Layanan belum tersedia. Coba lagi.';

export type FailureStatus = 400 | 401 | 403 | 404 | 409 | 413 | 429;

/** A refusal the client shows as is: `{ message, ...flags }` with its status. */
export class ApiFailure extends Error {
  readonly status: FailureStatus;
  readonly flags: Readonly<Record<string, true>>;

  constructor(status: FailureStatus, message: string, flags: Readonly<Record<string, true>> = {}) {
    super(message);
    this.status = status;
    this.flags = flags;
  }
}

const invalidData = () => new ApiFailure(400, invalidDataMessage);

const jsonContentType = /^application\/json\s*(;|$)/i;

/**
 * The request's JSON body, checked against its schema; anything else is a 400.
 * With `whenEmpty`, a request without a body reads as that value instead.
 */
export async function readJson<T>(c: Context, schema: z.ZodType<T>, whenEmpty?: unknown): Promise<T> {
  let text: string;
  try {
    text = await c.req.text();
  } catch {
    throw invalidData();
  }
  let body: unknown = whenEmpty;
  if (whenEmpty === undefined || text.trim() !== '') {
    if (!jsonContentType.test(c.req.header('content-type') ?? '')) throw invalidData();
    try {
      body = JSON.parse(text);
    } catch {
      throw invalidData();
    }
  }
  const parsed = schema.safeParse(body);
  if (!parsed.success) throw invalidData();
  return parsed.data;
}

export const maxBodyBytes = 64 * 1024;

export const limitBody = bodyLimit({
  maxSize: maxBodyBytes,
  onError: (c) => c.json({ message: invalidDataMessage }, 413),
});

/** Refusals keep their status; anything unexpected is told to `report` and answered with a generic 500. */
export function answerErrors(report: (error: unknown) => void = () => undefined): ErrorHandler {
  return (error, c) => {
    if (error instanceof ApiFailure) return c.json({ message: error.message, ...error.flags }, error.status);
    if (error instanceof HTTPException && error.status < 500) {
      return c.json({ message: error.status === 404 ? notFoundMessage : invalidDataMessage }, error.status);
    }
    report(error);
    return c.json({ message: unavailableMessage }, 500);
  };
}

export const answerNotFound = (c: Context) => c.json({ message: notFoundMessage }, 404);
