import type { Clock } from './store.ts';

export interface MailMessage {
  to: string;
  subject: string;
  body: string;
  sentAt: number;
}

export type MailListener = (mail: MailMessage) => void;

// Enough for a demo session; older mails fall off.
const keptMails = 200;

/**
 * The demo's stand-in for a mail server. Mails carry one-time codes, so they
 * are only held in memory and handed to the listener, never written to disk.
 */
export class Outbox {
  private readonly clock: Clock;
  private readonly listener: MailListener | undefined;
  private readonly sent: MailMessage[] = [];

  constructor(clock: Clock, listener?: MailListener) {
    this.clock = clock;
    this.listener = listener;
  }

  send(to: string, subject: string, body: string): void {
    const mail = { to, subject, body, sentAt: this.clock() };
    this.sent.push(mail);
    if (this.sent.length > keptMails) this.sent.shift();
    this.listener?.(mail);
  }

  /** Oldest first, newest last. */
  messages(): MailMessage[] {
    return this.sent.map((mail) => ({ ...mail }));
  }
}
