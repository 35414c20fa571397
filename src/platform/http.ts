/** One HTTPS attempt; the whole exchange, body included, must finish in time. */
export type HttpRequest = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
};
/** `redirected`: the answer is not from the address asked, or asks to go elsewhere. */
export type HttpResponse = { status: number; text: string; redirected: boolean };
export type Transport = (url: string, init: RequestInit) => Promise<Response>;

export const REQUEST_TIMEOUT_MS = 15_000;
// The same texts on every platform, so one dictionary row translates each.
export const NETWORK_FAILED = 'Network request failed';
export const TIMED_OUT = 'The operation was aborted.';

let transport: Transport = (url, init) => fetch(url, init);

/** Tests route requests to the in-process church server. */
export function setTransport(next: Transport): void {
  transport = next;
}

// Android's client follows redirects whatever it is asked; the address it ended
// on tells. Queries are left out of the comparison: clients escape them differently.
function isRedirect(asked: string, response: Response): boolean {
  if (response.type === 'opaqueredirect' || response.redirected) return true;
  if (response.status >= 300 && response.status <= 399) return true;
  if (response.url === '') return false;
  const [ended, wanted] = [new URL(response.url), new URL(asked)];
  return ended.origin !== wanted.origin || ended.pathname !== wanted.pathname;
}

export async function send(request: HttpRequest): Promise<HttpResponse> {
  const controller = new AbortController();
  const deadline = { passed: false };
  const timer = setTimeout(() => {
    deadline.passed = true;
    controller.abort();
  }, REQUEST_TIMEOUT_MS);
  const expired = new Promise<never>((_, reject) => {
    controller.signal.addEventListener('abort', () => reject(new Error(TIMED_OUT)));
  });
  try {
    const exchange = (async () => {
      const response = await transport(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        signal: controller.signal,
        // A token or password never follows a redirect to another page.
        redirect: 'manual',
      });
      return { status: response.status, text: await response.text(), redirected: isRedirect(request.url, response) };
    })();
    // A transport that ignores the signal still loses the race.
    return await Promise.race([exchange, expired]);
  } catch (error) {
    if (deadline.passed) throw new Error(TIMED_OUT);
    if (error instanceof Error && error.message === TIMED_OUT) throw error;
    throw new Error(NETWORK_FAILED);
  } finally {
    clearTimeout(timer);
  }
}
