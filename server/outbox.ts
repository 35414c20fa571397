import { z } from 'zod';
import type { Store } from './store.ts';

export interface MailMessage {
  to: string;
  subject: string;
  body: string;
  sentAt: number;
}

export type MailListener = (mail: MailMessage) => void;

const mailRow = z
  .object({ recipient: z.string(), subject: z.string(), body: z.string(), sent_at: z.number() })
  .transform((row) => ({ to: row.recipient, subject: row.subject, body: row.body, sentAt: row.sent_at }));

/** The demo's stand-in for a mail server: messages land in a table. */
export class Outbox {
  private readonly store: Store;
  private readonly listener: MailListener | undefined;

  constructor(store: Store, listener?: MailListener) {
    this.store = store;
    this.listener = listener;
  }

  send(to: string, subject: string, body: string): void {
    const mail = { to, subject, body, sentAt: this.store.now() };
    this.store.run('INSERT INTO outbox (recipient, subject, body, sent_at) VALUES (?, ?, ?, ?)', mail.to, mail.subject, mail.body, mail.sentAt);
    this.listener?.(mail);
  }

  /** Oldest first, newest last. */
  messages(): MailMessage[] {
    return this.store.all(mailRow, 'SELECT recipient, subject, body, sent_at FROM outbox ORDER BY id');
  }
}
