import { HTTPS_NOT_CONFIGURED } from './errors';

/** The full address of a server path; only an HTTPS base address is ever used. */
export function buildAddress(base: string, path: string): string {
  if (!base.startsWith('https://')) throw new Error(HTTPS_NOT_CONFIGURED);
  return (base.endsWith('/') ? base.slice(0, -1) : base) + path;
}

type PathValue = string | number;

/**
 * Builds a server path from a template such as "/v1/notifications/:id/read":
 * every value is encoded, so no id or search text can change the path.
 */
export function apiPath(
  template: string,
  params: Readonly<Record<string, PathValue>> = {},
  query: Readonly<Record<string, PathValue | null | undefined>> = {},
): string {
  const path = template.replace(/:([A-Za-z][A-Za-z0-9]*)/g, (_, name: string) => {
    const value = params[name];
    if (value === undefined) throw new Error(`Missing path value: ${name}`);
    return encodeURIComponent(String(value));
  });
  const pairs = Object.entries(query).flatMap(([key, value]) =>
    value === undefined || value === null ? [] : [`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`],
  );
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}
