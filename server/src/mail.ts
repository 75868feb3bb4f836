/*
 * Delivers mail over SMTP or, for any other transport kind, writes each one as a JSON file in an
 * outbox folder under the data directory. The choice is made once, when the mailer is created, and
 * callers see the same send either way.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import nodemailer from 'nodemailer';
import type { MailTransportSetting } from './config.js';

export type Mail = { to: string; subject: string; text: string; html: string };

export type Mailer = { send(mail: Mail): Promise<void> };

/** The outbox form of a mail, one JSON file per mail: what an operator or a test reads back. */
export type OutboxMail = Mail & { from: string; date: string; messageId: string };

export function createMailer(options: { transport: MailTransportSetting; from: string; dataDir: string }): Mailer {
  if (options.transport.kind === 'smtp') {
    const transport = nodemailer.createTransport(options.transport.url);
    return {
      async send(mail) {
        await transport.sendMail({ from: options.from, ...mail });
      },
    };
  }
  const outbox = join(options.dataDir, 'outbox');
  // nodemailer's JSON transport builds the message (addresses, id) without sending it anywhere.
  const transport = nodemailer.createTransport({ jsonTransport: true });
  return {
    async send(mail) {
      mkdirSync(outbox, { recursive: true, mode: 0o700 });
      const info = await transport.sendMail({ from: options.from, ...mail });
      const stamp = new Date();
      const record: OutboxMail = { from: options.from, ...mail, date: stamp.toISOString(), messageId: info.messageId };
      // Colons and dots become dashes, so 12:30:05.250Z ends as 12-30-05-250Z; names sort by time,
      // and the random hex separates mails of the same millisecond.
      const name = `${stamp.toISOString().replace(/[:.]/g, '-')}-${randomBytes(4).toString('hex')}.json`;
      const temp = join(outbox, `.${name}.tmp`);
      writeFileSync(temp, `${JSON.stringify(record, null, 2)}\n`, { mode: 0o600 });
      // Renaming within one folder shows a reader the finished file or none, never half-written
      // JSON.
      renameSync(temp, join(outbox, name));
    },
  };
}
