import type { ApiPath } from './apiPath';
import { HTTPS_NOT_CONFIGURED } from './errors';

/** The full address of a server path; only an HTTPS base address is ever used. */
export function buildAddress(base: string, path: ApiPath): string {
  if (!base.startsWith('https://')) throw new Error(HTTPS_NOT_CONFIGURED);
  return (base.endsWith('/') ? base.slice(0, -1) : base) + path;
}
