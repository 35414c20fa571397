import { accountRows } from './account.ts';
import { agendaRows } from './agenda.ts';
import { appRows } from './app.ts';
import { localizationRows } from './localization.ts';
import { menuRows } from './menus.ts';
import { mergeRows } from './mergeRows.ts';
import { mfaRows } from './mfa.ts';
import { notificationRows } from './notifications.ts';
import { patternRows } from './patterns.ts';
import { rosterRows } from './roster.ts';
import { serverRows } from './server.ts';
import { sessionRows } from './session.ts';
import { shellRows } from './shell.ts';
import type { DictionaryRows } from './types.ts';
import { uiRows } from './ui.ts';
import { webRows } from './web.ts';

export type { DictionaryRow, DictionaryRows } from './types.ts';
export { patternRows };

// One area file per subsystem, each written `{ … } satisfies DictionaryRows`.
const areas = mergeRows({
  patterns: patternRows,
  localization: localizationRows,
  server: serverRows,
  session: sessionRows,
  app: appRows,
  mfa: mfaRows,
  account: accountRows,
  shell: shellRows,
  menus: menuRows,
  notifications: notificationRows,
  agenda: agendaRows,
  roster: rosterRows,
  web: webRows,
  ui: uiRows,
});

/** Looked up by any text, so a miss reads as undefined rather than a type error. */
export const dictionary: DictionaryRows = areas;

/**
 * Every text the dictionary has a row for. A label table typed with it
 * (`Readonly<Record<Kind, DictionaryKey>>`) fails the type check when one of
 * its texts has no row.
 */
export type DictionaryKey = keyof typeof areas;
