import type { Context, Hono } from 'hono';
import { TrieRouter } from 'hono/router/trie-router';
import { answerNotFound } from './http.ts';

export const methodNotAllowedMessage = 'Method not allowed';

// Every path of the app with its methods; wildcards (middleware, the web build) name no path.
function knownPaths(app: Hono): TrieRouter<string> {
  const router = new TrieRouter<string>();
  for (const route of app.routes) {
    if (route.method !== 'ALL' && !route.path.includes('*')) router.add('GET', route.path, route.method);
  }
  return router;
}

/**
 * For a request no route took: 405 with the methods the path does take, or
 * 404 when the path is unknown. Read from the app when first needed, so every
 * route is in place by then.
 */
export function answerUnrouted(app: () => Hono): (c: Context) => Response {
  let router: TrieRouter<string> | undefined;
  return (c) => {
    router ??= knownPaths(app());
    const methods = [...new Set(router.match('GET', c.req.path)[0].map(([method]) => method))];
    if (methods.length === 0) return answerNotFound(c);
    return c.json({ message: methodNotAllowedMessage }, 405, { Allow: methods.join(', ') });
  };
}
