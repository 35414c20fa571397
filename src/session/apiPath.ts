import { ApiError, INVALID_DATA } from './errors';

declare const brand: unique symbol;

/** A server path made by `apiPath`; `api` and `request` take nothing else. */
export type ApiPath = string & { readonly [brand]: 'ApiPath' };

type PathValue = string | number;
type QueryValue = PathValue | null | undefined;

/** The ":name" placeholders of a template, as a union of names. */
type Placeholders<T extends string> = T extends `${string}:${infer Name}/${infer Rest}`
  ? Name | Placeholders<`/${Rest}`>
  : T extends `${string}:${infer Name}`
    ? Name
    : never;

// An object without keys satisfies an index signature (`string`, `/v1/x/${string}`), never a literal key.
type NoKeys = { readonly none?: never };
type Fixed<T extends string> = NoKeys extends Record<T, unknown> ? never : T;

/** A fixed template under "/v1/"; a path glued together at run time does not type-check. */
type Template<T extends string> = T extends `/v1/${string}` ? Fixed<T> : never;

type Values<T extends string> = [Placeholders<T>] extends [never]
  ? [params?: Readonly<Record<string, never>>, query?: Readonly<Record<string, QueryValue>>]
  : [params: Readonly<Record<Placeholders<T>, PathValue>>, query?: Readonly<Record<string, QueryValue>>];

// "." and ".." would be read as a step up by every URL parser, encoded or not.
function segment(value: PathValue): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') throw new ApiError(400, INVALID_DATA);
  return encodeURIComponent(text);
}

/**
 * The one way to a server path: a template such as "/v1/notifications/:id/read"
 * and its values, every path value and query value encoded, so no id, cursor
 * or search text can change which path is asked for. Absent query values are
 * left out.
 */
export function apiPath<T extends string>(template: Template<T>, ...[params, query]: Values<T>): ApiPath {
  const values: Readonly<Record<string, PathValue>> = params ?? {};
  const path = template.replace(/:([A-Za-z][A-Za-z0-9]*)/g, (_, name: string) => segment(values[name] ?? ''));
  const pairs = Object.entries(query ?? {}).flatMap(([key, value]) =>
    value === undefined || value === null ? [] : [`${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`],
  );
  return (pairs.length ? `${path}?${pairs.join('&')}` : path) as ApiPath;
}
