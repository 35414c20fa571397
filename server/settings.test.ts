/*
 * Checks how settingsFromEnv combines environment text with drawn or fixed defaults: unset names
 * fall back, set ones are parsed, and malformed ones throw instead of falling back.
 */
import { settingsFromEnv } from './settings.ts';

describe('settings from the environment', () => {
  test('draws a password and leaves the demo chooser off when nothing is set', () => {
    const { settings, passwordDrawn } = settingsFromEnv({});
    expect(passwordDrawn).toBe(true);
    expect(settings.demoPassword).toMatch(/^[a-z2-9]{4}-[a-z2-9]{4}-[a-z2-9]{4}$/);
    expect(settings).toMatchObject({ demoGoogle: false, accessTokenSeconds: 300, refreshTokenDays: 30, allowedHosts: [] });
    // Each call draws its own defaults, so two empty environments must not end up with the same
    // secret.
    expect(settingsFromEnv({}).settings.demoGoogleSecret).not.toBe(settings.demoGoogleSecret);
  });

  test('takes what is set', () => {
    const { settings, passwordDrawn } = settingsFromEnv({
      HALVIC_DEMO_PASSWORD: 'chosen-password',
      HALVIC_ACCESS_TOKEN_SECONDS: '45',
      HALVIC_DEMO_GOOGLE: '1',
      HALVIC_PORTAL_HOST: 'portal.church.example',
      HALVIC_ALLOWED_HOSTS: '10.0.2.2:8443, lan.church.example,',
    });
    expect(passwordDrawn).toBe(false);
    expect(settings).toMatchObject({
      demoPassword: 'chosen-password',
      accessTokenSeconds: 45,
      demoGoogle: true,
      portalHost: 'portal.church.example',
      allowedHosts: ['10.0.2.2:8443', 'lan.church.example'],
    });
  });

  // Only the exact text 1 turns the chooser on, so even true does not.
  test.each(['0', 'true', 'yes', ''])('HALVIC_DEMO_GOOGLE=%j leaves the chooser off', (value) => {
    expect(settingsFromEnv({ HALVIC_DEMO_GOOGLE: value }).settings.demoGoogle).toBe(false);
  });

  // The numeric rows fail in envNumber ('five' becomes NaN, 1.5 is not whole); the rest fail the
  // schema, where one bad entry refuses the whole host list.
  test.each([
    ['HALVIC_ACCESS_TOKEN_SECONDS', '0'],
    ['HALVIC_ACCESS_TOKEN_SECONDS', 'five'],
    ['HALVIC_REFRESH_TOKEN_DAYS', '1.5'],
    ['HALVIC_DEMO_PASSWORD', 'short'],
    ['HALVIC_DEMO_GOOGLE_SECRET', 'too-short'],
    ['HALVIC_WEBSITE_HOST', 'https://www.church.example/'],
    ['HALVIC_ALLOWED_HOSTS', 'ok.example,https://evil.example'],
  ])('refuses %s=%s', (name, value) => {
    expect(() => settingsFromEnv({ [name]: value })).toThrow();
  });
});
