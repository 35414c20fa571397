// The local church server, in process, behind the app's HTTPS seam. Tests can
// put a fault in front of it to delay, replace or break single exchanges.
import { createServer, type HalvicServer, type Settings } from '../../server/index.ts';
import { findRegistrationTicket } from '../../server/registrationTickets.ts';
import { apiBaseAddress } from '../config';
import { setTransport } from '../platform/http';

export const DEMO_PASSWORD = 'demo-test-password';
export const CAPTCHA_TEXT = 'K7PQ2';

export type Exchange = { readonly method: string; readonly path: string; readonly authorization: string | null };

/**
 * Sits between the app and the server; `pass` hands the request on unchanged.
 * `path` is the API path the app asked for, such as '/v1/home'.
 */
export type Fault = (request: Request, pass: () => Promise<Response>, path: string) => Promise<Response>;

export type Church = {
  readonly server: HalvicServer;
  /** Every request the app sent, oldest first, faults included. */
  readonly exchanges: Exchange[];
  /** Requests to one path, e.g. '/v1/auth/refresh'. */
  sentTo(path: string): Exchange[];
  /** Replaces every fault with this one (null: none). */
  setFault(fault: Fault | null): void;
  /** Adds a fault in front of the server; faults added earlier see the request first. Returns its removal. */
  addFault(fault: Fault): () => void;
  /** Answers every request to `path` with `respond` instead of the server, beside the other faults. */
  answerInstead(path: string, respond: () => Promise<Response>): () => void;
  /** Moves the server's clock on (token lifetimes, captcha expiry). */
  advanceClock(milliseconds: number): void;
  /** The server's clock. */
  now(): number;
  /** Whether a Google registration ticket can still be completed. */
  registrationOpen(ticket: string): boolean;
  close(): void;
};

export function startChurch(settings: Partial<Settings> = {}): Church {
  let now = Date.now();
  const server = createServer({
    db: ':memory:',
    clock: () => now,
    // The server answers the host the app is built to call.
    settings: {
      demoPassword: DEMO_PASSWORD,
      accessTokenSeconds: 300,
      allowedHosts: [new URL(apiBaseAddress()).host],
      ...settings,
    },
    captchaText: () => CAPTCHA_TEXT,
  });
  const exchanges: Exchange[] = [];
  let faults: Fault[] = [];
  const addFault = (fault: Fault) => {
    faults = [...faults, fault];
    return () => {
      faults = faults.filter((kept) => kept !== fault);
    };
  };

  setTransport(async (url, init) => {
    const request = new Request(url, init);
    const path = new URL(request.url).pathname.replace(/^\/mobile/, '');
    exchanges.push({ method: request.method, path, authorization: request.headers.get('authorization') });
    const through = (index: number): Promise<Response> => {
      const fault = faults[index];
      if (!fault) return followRedirects(request, server.fetch(request.clone()), exchanges);
      return fault(request, () => through(index + 1), path);
    };
    return through(0);
  });

  return {
    server,
    exchanges,
    sentTo: (path) => exchanges.filter((exchange) => exchange.path === path),
    setFault: (next) => {
      faults = next === null ? [] : [next];
    },
    addFault,
    answerInstead: (path, respond) => addFault((_request, pass, sentTo) => (sentTo === path ? respond() : pass())),
    advanceClock: (milliseconds) => {
      now += milliseconds;
    },
    now: () => now,
    registrationOpen: (ticket) => findRegistrationTicket(server.store, ticket) !== undefined,
    close: () => server.close(),
  };
}

/**
 * What a browser's fetch does with a redirect it is allowed to follow: it goes
 * on to the new address, which here is another host that answers 200 and
 * notes what it was sent.
 */
async function followRedirects(request: Request, answered: Promise<Response>, exchanges: Exchange[]): Promise<Response> {
  const response = await answered;
  const location = response.headers.get('location');
  if (response.status < 300 || response.status > 399 || location === null) return response;
  if (request.redirect === 'error') throw new TypeError('redirect refused');
  if (request.redirect === 'manual') return response;
  const target = new URL(location, request.url);
  exchanges.push({ method: request.method, path: target.href, authorization: request.headers.get('authorization') });
  return answer(200, '{}');
}

/** A promise with its resolver outside, for holding an exchange open. */
export function gate(): { readonly opened: Promise<void>; open: () => void } {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/** An answer whose headers arrive but whose body never ends. */
export function stalledBody(status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"acc'));
    },
  });
  return new Response(body, { status, headers: { 'Content-Type': 'application/json' } });
}

export function answer(status: number, body: string, contentType = 'application/json'): Response {
  return new Response(body, { status, headers: { 'Content-Type': contentType } });
}

/** Lets every pending promise chain settle. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}
