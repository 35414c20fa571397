import { randomBytes, randomInt } from 'node:crypto';
import { drawTotpSecret } from './mfa.ts';
import { z } from 'zod';

const hostName = z
  .string()
  .regex(/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/i, 'a host name, optionally with a port');

export const settingsSchema = z.object({
  demoPassword: z.string().min(8, 'at least 8 characters'),
  accessTokenSeconds: z.number().int().positive(),
  refreshTokenDays: z.number().int().positive(),
  refreshGraceSeconds: z.number().int().nonnegative(),
  demoGoogle: z.boolean(),
  demoGoogleSecret: z.string().min(16, 'at least 16 characters'),
  websiteHost: hostName,
  portalHost: hostName,
  libraryHost: hostName,
  googleWebClientId: z.string().min(1),
  /** Whether the app may offer push; a church without a push service turns it off. */
  pushOffered: z.boolean(),
  /** Hosts answered besides loopback names and the portal host, e.g. an emulator's 10.0.2.2:8443. */
  allowedHosts: z.array(hostName),
  /** The authenticator key of the demo account with the second factor, in Base32. */
  demoTotpSecret: z.string().regex(/^[A-Z2-7]{16,}$/, 'Base32, at least 16 characters'),
});

export type Settings = z.infer<typeof settingsSchema>;

// Readable on a projector and over the phone: no 0/O, 1/l/i.
const passwordAlphabet = 'abcdefghjkmnpqrstuvwxyz23456789';

export function drawDemoPassword(): string {
  const group = () => Array.from({ length: 4 }, () => passwordAlphabet.charAt(randomInt(passwordAlphabet.length))).join('');
  return [group(), group(), group()].join('-');
}

/** Defaults for an in-process server: secrets drawn fresh, the demo chooser off. */
export function defaultSettings(): Settings {
  return {
    demoPassword: drawDemoPassword(),
    accessTokenSeconds: 300,
    refreshTokenDays: 30,
    refreshGraceSeconds: 30,
    demoGoogle: false,
    demoGoogleSecret: randomBytes(32).toString('base64url'),
    websiteHost: 'www.halvic.example',
    portalHost: 'portal.halvic.example',
    libraryHost: 'library.halvic.example',
    googleWebClientId: 'halvic-demo-web.apps.example',
    pushOffered: true,
    allowedHosts: [],
    demoTotpSecret: drawTotpSecret(),
  };
}

export function resolveSettings(overrides: Partial<Settings> = {}): Settings {
  // A key given as undefined keeps its default.
  const entries: Record<string, unknown> = overrides;
  const given = Object.entries(entries).filter(([, value]) => value !== undefined);
  return settingsSchema.parse({ ...defaultSettings(), ...Object.fromEntries(given) });
}

type Environment = Readonly<Record<string, string | undefined>>;

function envNumber(env: Environment, name: string): number | undefined {
  const value = env[name];
  if (value === undefined || value === '') return undefined;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed <= 0) throw new Error(`${name} must be a positive whole number`);
  return parsed;
}

function envText(env: Environment, name: string): string | undefined {
  const value = env[name];
  return value === undefined || value === '' ? undefined : value;
}

function envList(env: Environment, name: string): string[] | undefined {
  return envText(env, name)
    ?.split(',')
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

/** The server's settings; the demo chooser, which signs anyone in without a password, is on only with HALVIC_DEMO_GOOGLE=1. */
export function settingsFromEnv(env: Environment): { settings: Settings; passwordDrawn: boolean; totpSecretDrawn: boolean } {
  const base = defaultSettings();
  const demoPassword = envText(env, 'HALVIC_DEMO_PASSWORD');
  const demoTotpSecret = envText(env, 'HALVIC_DEMO_TOTP_SECRET')?.replace(/[\s=]/g, '').toUpperCase();
  const settings = settingsSchema.parse({
    demoPassword: demoPassword ?? base.demoPassword,
    accessTokenSeconds: envNumber(env, 'HALVIC_ACCESS_TOKEN_SECONDS') ?? base.accessTokenSeconds,
    refreshTokenDays: envNumber(env, 'HALVIC_REFRESH_TOKEN_DAYS') ?? base.refreshTokenDays,
    refreshGraceSeconds: envNumber(env, 'HALVIC_REFRESH_GRACE_SECONDS') ?? base.refreshGraceSeconds,
    demoGoogle: envText(env, 'HALVIC_DEMO_GOOGLE') === '1',
    demoGoogleSecret: envText(env, 'HALVIC_DEMO_GOOGLE_SECRET') ?? base.demoGoogleSecret,
    websiteHost: envText(env, 'HALVIC_WEBSITE_HOST') ?? base.websiteHost,
    portalHost: envText(env, 'HALVIC_PORTAL_HOST') ?? base.portalHost,
    libraryHost: envText(env, 'HALVIC_LIBRARY_HOST') ?? base.libraryHost,
    googleWebClientId: envText(env, 'HALVIC_GOOGLE_WEB_CLIENT_ID') ?? base.googleWebClientId,
    pushOffered: envText(env, 'HALVIC_PUSH_OFFERED') !== '0',
    allowedHosts: envList(env, 'HALVIC_ALLOWED_HOSTS') ?? base.allowedHosts,
    demoTotpSecret: demoTotpSecret ?? base.demoTotpSecret,
  });
  return { settings, passwordDrawn: demoPassword === undefined, totpSecretDrawn: demoTotpSecret === undefined };
}
