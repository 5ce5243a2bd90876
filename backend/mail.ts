import { randomBytes, timingSafeEqual } from 'node:crypto';
import { mkdtempSync } from 'node:fs';
import { copyFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Request, Response } from 'express';

// The development backend sends no e-mail: every message is kept in an
// in-memory outbox, which the master key can read at GET /dev/outbox. A
// message's attachments are kept as files in a folder beside it, listed by
// name, type and size, each read at GET /dev/outbox/attachments/<id>.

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
  attachments?: OutboxAttachment[];
  sentAt: string;
}

export interface OutboxAttachment {
  /** Names the kept file at /dev/outbox/attachments/<id>. */
  id: string;
  name: string;
  type: string;
  size: number;
}

/** A file to send along: read from `path`, which the outbox copies and leaves alone. */
export interface MailAttachment {
  name: string;
  type: string;
  path: string;
}

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
  attachments?: MailAttachment[];
}

/** What cloud code sends mail through. */
export interface Mailer {
  sendMail(message: MailMessage): Promise<void>;
}

interface MailUser {
  get(field: string): unknown;
}

/** An e-mail adapter for Parse Server that only keeps what it is asked to send. */
export class OutboxMailAdapter implements Mailer {
  readonly messages: OutboxMessage[] = [];
  /** The folder of the kept attachments, removed by `stop`. */
  readonly attachmentDir = mkdtempSync(path.join(tmpdir(), 'lumetta-outbox-'));

  private keep(message: Omit<OutboxMessage, 'sentAt'>): void {
    this.messages.push({ ...message, sentAt: new Date().toISOString() });
    if (this.messages.length > OUTBOX_LIMIT) {
      for (const dropped of this.messages.splice(0, this.messages.length - OUTBOX_LIMIT)) {
        for (const attachment of dropped.attachments ?? [])
          void rm(this.attachmentPath(attachment.id), { force: true });
      }
    }
  }

  /** The kept file of an attachment id, or undefined for anything that is not one. */
  attachmentPath(id: string): string {
    if (!/^[a-f0-9]{32}$/.test(id)) throw new Error('Not an attachment id.');
    return path.join(this.attachmentDir, id);
  }

  async sendMail(options: MailMessage): Promise<void> {
    const attachments: OutboxAttachment[] = [];
    for (const attachment of options.attachments ?? []) {
      const id = randomBytes(16).toString('hex');
      await copyFile(attachment.path, this.attachmentPath(id));
      const { size } = await stat(this.attachmentPath(id));
      attachments.push({ id, name: attachment.name, type: attachment.type, size });
    }
    this.keep({
      kind: 'mail',
      to: options.to,
      subject: options.subject,
      text: options.text,
      ...(attachments.length > 0 ? { attachments } : null),
    });
  }

  async stop(): Promise<void> {
    await rm(this.attachmentDir, { recursive: true, force: true });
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

/** GET /dev/outbox/attachments/:id: one kept attachment, for the master key only. */
export function outboxAttachmentRoute(outbox: OutboxMailAdapter, masterKey: string) {
  return (req: Request, res: Response): void => {
    if (!isMasterKey(req.get('X-Parse-Master-Key'), masterKey)) {
      res.status(403).json({ code: 119, error: 'The outbox needs the master key.' });
      return;
    }
    const id = String(req.params.id ?? '');
    const attachment = outbox.messages
      .flatMap((message) => message.attachments ?? [])
      .find((kept) => kept.id === id);
    if (!attachment) {
      res.status(404).json({ code: 101, error: 'No such attachment.' });
      return;
    }
    res.set('Cache-Control', 'no-store').type(attachment.type);
    res.sendFile(outbox.attachmentPath(id), (error) => {
      if (error && !res.headersSent) res.status(404).end();
    });
  };
}
