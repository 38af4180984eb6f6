import nodemailer from 'nodemailer';

import { describeSmtp } from '../settings.js';

export type MailKind = 'confirm-email' | 'email-change' | 'email-change-notice' | 'password-reset';

export type OutgoingMail = {
  kind: MailKind;
  to: string;
  subject: string;
  text: string;
  html: string;
  /** The one link the message is about. */
  link: string;
};

export type StoredMail = OutgoingMail & { id: number; sentAt: string };

export interface MailSender {
  /** Resolves once the message is delivered (to the mailbox, or accepted by the SMTP server). */
  send(mail: OutgoingMail): Promise<void>;
  /** Where mail goes, for the start-up lines; never holds a password. */
  describe(): string;
}

/**
 * The development mailbox: messages are kept in memory only, like an inbox that belongs to the
 * running back-end, so their links are never written to disk.
 */
export class Mailbox implements MailSender {
  private readonly messages: StoredMail[] = [];
  private nextId = 1;

  constructor(
    private readonly now: () => number = Date.now,
    private readonly limit = 500,
  ) {}

  async send(mail: OutgoingMail): Promise<void> {
    this.messages.push({ ...mail, id: this.nextId++, sentAt: new Date(this.now()).toISOString() });
    if (this.messages.length > this.limit)
      this.messages.splice(0, this.messages.length - this.limit);
  }

  /** Newest first; optionally only those to one address. */
  list(to?: string): StoredMail[] {
    const wanted = to?.trim().toLowerCase();
    return this.messages
      .filter((m) => !wanted || m.to.toLowerCase() === wanted)
      .slice()
      .reverse();
  }

  clear(): void {
    this.messages.length = 0;
  }

  describe(): string {
    return 'the development mailbox';
  }
}

export function smtpSender(url: string, from: string): MailSender {
  const transport = nodemailer.createTransport(url);
  return {
    async send(mail) {
      await transport.sendMail({
        from,
        to: mail.to,
        subject: mail.subject,
        text: mail.text,
        html: mail.html,
      });
    },
    describe: () => `SMTP at ${describeSmtp(url)}`,
  };
}
