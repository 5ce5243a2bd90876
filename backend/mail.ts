import { timingSafeEqual } from 'node:crypto';

import type { Request, Response } from 'express';

// The development backend sends no e-mail: every message is kept in an
// in-memory outbox, which the master key can read at GET /dev/outbox.

/** The outbox keeps the newest messages only. */
const OUTBOX_LIMIT = 500;

export interface OutboxMessage {
  kind: 'passwordReset' | 'mail';
  to: string;
  subject: string;
  text: string;
  /** The link of a password-reset message. */
  link?: string;
  /** The account a password-reset message is for. */
  username?: string;
  sentAt: string;
}

interface MailUser {
  get(field: string): unknown;
}

/** An e-mail adapter for Parse Server that only keeps what it is asked to send. */
export class OutboxMailAdapter {
  readonly messages: OutboxMessage[] = [];

  private keep(message: Omit<OutboxMessage, 'sentAt'>): void {
    this.messages.push({ ...message, sentAt: new Date().toISOString() });
    if (this.messages.length > OUTBOX_LIMIT) this.messages.splice(0, this.messages.length - OUTBOX_LIMIT);
  }

  sendMail(options: { to: string; subject: string; text: string }): Promise<void> {
    this.keep({ kind: 'mail', to: options.to, subject: options.subject, text: options.text });
    return Promise.resolve();
  }

  sendPasswordResetEmail(options: { link: string; appName: string; user: MailUser }): Promise<void> {
    const username = String(options.user.get('username') ?? '');
    const email = options.user.get('email');
    const to = typeof email === 'string' && email !== '' ? email : username;
    this.keep({
      kind: 'passwordReset',
      to,
      subject: `Password Reset for ${options.appName}`,
      text:
        `Hi,\n\nYou asked to reset the password of your ${options.appName} account` +
        (username ? ` (username: ${username})` : '') +
        `.\n\nChoose a new password here:\n${options.link}\n`,
      link: options.link,
      username,
    });
    return Promise.resolve();
  }
}

export function isMasterKey(given: unknown, masterKey: string): boolean {
  if (typeof given !== 'string') return false;
  const a = Buffer.from(given);
  const b = Buffer.from(masterKey);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** GET /dev/outbox: the kept messages, oldest first, for the master key only. */
export function outboxRoute(outbox: OutboxMailAdapter, masterKey: string) {
  return (req: Request, res: Response): void => {
    if (!isMasterKey(req.get('X-Parse-Master-Key'), masterKey)) {
      res.status(403).json({ code: 119, error: 'The outbox needs the master key.' });
      return;
    }
    res.set('Cache-Control', 'no-store').json({ messages: outbox.messages });
  };
}
