import { appRows } from './app.ts';
import { localizationRows } from './localization.ts';
import { mergeRows } from './mergeRows.ts';
import { notificationRows } from './notifications.ts';
import { patternRows } from './patterns.ts';
import { serverRows } from './server.ts';
import { sessionRows } from './session.ts';

export type { DictionaryRows } from './types.ts';
export { patternRows };

export const dictionary = mergeRows({
  patterns: patternRows,
  localization: localizationRows,
  server: serverRows,
  session: sessionRows,
  app: appRows,
  notifications: notificationRows,
});
