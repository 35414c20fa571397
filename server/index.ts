import { Hono } from 'hono';
import type { Account } from './accounts.ts';
import { saveCampaign, type NewCampaign } from './campaigns.ts';
import { randomCaptchaText } from './captcha.ts';
import { unnamedAddress, type ConnectionBindings } from './clientAddress.ts';
import type { ServerContext } from './context.ts';
import { pruneUsedDemoTokens } from './googleDemo.ts';
import { answerErrors, answerNotFound, limitBody } from './http.ts';
import { installServerKey } from './keyedHash.ts';
import { pruneLoginGuard } from './loginGuard.ts';
import { addNotification, type NewNotification } from './notifications.ts';
import { Outbox, type MailListener, type MailMessage } from './outbox.ts';
import { securityHeaders } from './pageHeaders.ts';
import { accessRoutes } from './routes/access.ts';
import { agendaRsvpRoutes } from './routes/agendaRsvp.ts';
import { authRoutes } from './routes/auth.ts';
import { churchEventRoutes } from './routes/churchEvents.ts';
import { configRoutes } from './routes/config.ts';
import { contentRoutes } from './routes/content.ts';
import { demoGoogleRoutes } from './routes/demoGoogle.ts';
import { deviceRoutes } from './routes/devices.ts';
import { eventRoutes } from './routes/events.ts';
import { googleRoutes } from './routes/google.ts';
import { homeRoutes } from './routes/home.ts';
import { libraryRoutes } from './routes/library.ts';
import { memberMfaRoutes, mfaVerifyRoutes } from './routes/mfa.ts';
import { notificationPreferenceRoutes, notificationRoutes } from './routes/notifications.ts';
import { registrationRoutes } from './routes/registration.ts';
import { rosterRoutes } from './routes/roster.ts';
import { sessionRoutes } from './routes/session.ts';
import { librarySessionRoutes, websiteSessionRoutes } from './routes/siteSessions.ts';
import { smallGroupRoutes } from './routes/smallGroups.ts';
import { answerUnrouted } from './routeFallback.ts';
import { createAccount, seedDemo, type AccountSpec } from './seed.ts';
import { seedDemoMfa } from './demoMfa.ts';
import { pruneSessions } from './sessions.ts';
import { standInSites } from './sites/index.ts';
import { SiteSessions } from './siteTickets.ts';
import { resolveSettings, type Settings } from './settings.ts';
import { serveWebBuild } from './static.ts';
import { Store, type Clock } from './store.ts';
import { transportGuard } from './transport.ts';

export type { MailMessage } from './outbox.ts';
export type { Settings } from './settings.ts';

export interface ServerOptions {
  /** SQLite file; ':memory:' in tests. */
  db?: string;
  clock?: Clock;
  settings?: Partial<Settings>;
  /** The exported web build to serve at '/'; without it only the API answers. */
  webRoot?: string;
  /** Told about every mail as it lands in the outbox. */
  onMail?: MailListener;
  /** Draws captcha texts; tests pin it to read the answer. */
  captchaText?: () => string;
  /** The data folder's key for keyed hashes and sealed secrets; drawn fresh when not given. */
  serverKey?: Buffer;
  /** Told about every failure that was not a refusal (answered with a 500). */
  onError?: (error: unknown) => void;
  /**
   * Answers the church website, portal and library hosts with stand-in pages
   * that the app's origins may frame; off, those hosts are someone else's.
   */
  standInSites?: { readonly appOrigins: readonly string[] };
}

export interface HalvicServer {
  app: Hono;
  /** Answers a request; the connection's address counts towards the sign-in limits. */
  fetch: (request: Request, connection?: Partial<ConnectionBindings>) => Promise<Response>;
  /** Mails sent, newest last. */
  outbox: () => MailMessage[];
  close: () => void;
  /** Forgets what has run out: sign-in counters, captchas, ended sessions, traded tokens. */
  prune: () => void;
  store: Store;
  settings: Settings;
  /** Adds a member beside the demo accounts (see accountSpec for the defaults). */
  createAccount: (overrides?: Partial<AccountSpec>) => Account;
  /** Adds a campaign, or replaces the one of the same id. */
  saveCampaign: (campaign: NewCampaign) => void;
  addNotification: (notice: NewNotification) => void;
}

export function createServer(options: ServerOptions = {}): HalvicServer {
  const settings = resolveSettings(options.settings);
  const clock = options.clock ?? Date.now;
  const store = new Store(options.db ?? '.data/halvic.sqlite', clock);
  installServerKey(store, options.serverKey);
  seedDemo(store, settings.demoPassword);
  seedDemoMfa(store, settings.demoTotpSecret);
  const ctx: ServerContext = {
    store,
    settings,
    outbox: new Outbox(clock, options.onMail),
    captchaText: options.captchaText ?? randomCaptchaText,
  };

  const siteSessions = new SiteSessions(store);
  const api = new Hono();
  api.use('*', limitBody);
  api.route('/v1/auth', authRoutes(ctx));
  api.route('/v1/auth/google', googleRoutes(ctx));
  api.route('/v1/auth/mfa', mfaVerifyRoutes(ctx));
  api.route('/v1/auth/google', registrationRoutes(ctx));
  api.route('/v1/member/mfa', memberMfaRoutes(ctx));
  api.route('/v1', sessionRoutes(ctx));
  api.route('/v1/events', eventRoutes(ctx));
  api.route('/v1/home', homeRoutes(ctx));
  api.route('/v1/content', contentRoutes(ctx));
  api.route('/v1/library/session', librarySessionRoutes(ctx, siteSessions));
  api.route('/v1/library', libraryRoutes(ctx));
  api.route('/v1/website/session', websiteSessionRoutes(ctx, siteSessions));
  api.route('/v1/config', configRoutes(ctx));
  api.route('/v1/notifications', notificationRoutes(ctx));
  api.route('/v1/member/vesk', smallGroupRoutes(ctx));
  api.route('/v1/member/service-roster', rosterRoutes(ctx));
  api.route('/v1/member/notification-preferences', notificationPreferenceRoutes(ctx));
  api.route('/v1/member/church-events', churchEventRoutes(ctx));
  api.route('/v1/member/agenda-rsvp', agendaRsvpRoutes(ctx));
  api.route('/v1/member', accessRoutes(ctx));
  api.route('/v1/devices', deviceRoutes(ctx));
  api.route('/demo/google', demoGoogleRoutes(ctx));
  api.all('*', answerUnrouted(() => app));

  const app = new Hono();
  if (options.standInSites !== undefined) app.use('*', standInSites(ctx, siteSessions, options.standInSites.appOrigins));
  app.use('*', securityHeaders(settings));
  app.use('*', transportGuard(settings));
  app.route('/mobile', api);
  if (options.webRoot !== undefined) {
    app.get(
      '*',
      serveWebBuild(options.webRoot, { website: settings.websiteHost, portal: settings.portalHost, library: settings.libraryHost }),
    );
  }
  app.notFound(answerNotFound);
  app.onError(answerErrors(options.onError));

  return {
    app,
    fetch: async (request, connection) => app.fetch(request, { clientAddress: connection?.clientAddress ?? unnamedAddress }),
    outbox: () => ctx.outbox.messages(),
    close: () => store.close(),
    prune: () => {
      pruneLoginGuard(store);
      pruneSessions(store, settings);
      pruneUsedDemoTokens(store);
    },
    store,
    settings,
    createAccount: (overrides) => createAccount(store, overrides),
    saveCampaign: (campaign) => saveCampaign(store, campaign),
    addNotification: (notice) => addNotification(store, notice),
  };
}
