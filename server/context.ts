import type { Outbox } from './outbox.ts';
import type { Settings } from './settings.ts';
import type { Store } from './store.ts';

/** What every route module is built from. */
export interface ServerContext {
  store: Store;
  settings: Settings;
  outbox: Outbox;
  /** Draws the text of a new captcha; tests pin it. */
  captchaText: () => string;
}
