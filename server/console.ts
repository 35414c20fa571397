import type { MailMessage } from './outbox.ts';

export type Print = (line: string) => void;

// Terminal control characters in a name or subject could rewrite what the console shows.
const controlCharacters = /[\u0000-\u0008\u000b-\u001f\u007f-\u009f]/g;

function plain(text: string): string {
  return text.replace(controlCharacters, '');
}

function oneLine(text: string): string {
  return plain(text.replace(/\s*[\r\n]+\s*/g, ' '));
}

export interface DemoListing {
  origin: string;
  accounts: readonly { userName: string; email: string; about: string }[];
  /** Shown only when the password was drawn for this start. */
  drawnPassword?: string | undefined;
  demoGoogle: boolean;
  /** The stand-in church sites, when this start serves them. */
  sites?: Readonly<Record<string, string>> | undefined;
}

export function printStartup(print: Print, listing: DemoListing): void {
  print(`HALVIC Mobile: ${listing.origin}/`);
  print('Demo accounts (user name or e-mail):');
  for (const account of listing.accounts) print(`  ${account.userName} / ${account.email}: ${account.about}`);
  if (listing.drawnPassword === undefined) print('Password: the one in HALVIC_DEMO_PASSWORD');
  else print(`Password (drawn for this start; set HALVIC_DEMO_PASSWORD to keep one): ${listing.drawnPassword}`);
  if (listing.sites !== undefined) {
    print(`Stand-in church sites: ${Object.values(listing.sites).map((host) => `https://${host}/`).join(' ')}`);
  }
  if (listing.demoGoogle) {
    print('Demo Google chooser ON (HALVIC_DEMO_GOOGLE=1): "Masuk dengan Google / Gmail" signs anyone who reaches this');
    print('  address in as any demo account, the administrator included, without a password. For trying the app only.');
  }
}

/** A mail as it lands: a header line, then its body as written. */
export function printMail(print: Print, mail: MailMessage): void {
  print(`[mail] to=${oneLine(mail.to)} subject=${oneLine(mail.subject)}`);
  for (const line of mail.body.split(/\r?\n/)) print(plain(line));
}
