import nodemailer from 'nodemailer';
import { attemptAsync, type Outcome } from './outcome.ts';
import { writeOutboxFile } from './outbox.ts';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  /** Sends the mail; gives where it went. */
  send(mail: Mail): Promise<Outcome<string>>;
  close(): void;
}

export interface MailSettings {
  smtpUrl: string | undefined;
  mailFrom: string;
  dataDir: string;
}

/** Mails by SMTP when an address is set, otherwise into the outbox folder. `note` gets one line per mail. */
export function createMailer(settings: MailSettings, note: (line: string) => void): Mailer {
  const { smtpUrl, mailFrom, dataDir } = settings;
  if (smtpUrl !== undefined) {
    const transport = nodemailer.createTransport(smtpUrl);
    return {
      async send(mail) {
        const sent = await attemptAsync(() => transport.sendMail({ from: mailFrom, ...mail }));
        if (!sent.ok) return sent;
        note(`mail to ${mail.to} sent by SMTP`);
        return { ok: true, value: 'SMTP' };
      },
      close: () => transport.close(),
    };
  }
  const transport = nodemailer.createTransport({ jsonTransport: true });
  return {
    async send(mail) {
      const composed = await attemptAsync(() => transport.sendMail({ from: mailFrom, ...mail }));
      if (!composed.ok) return composed;
      const written = await writeOutboxFile(dataDir, composed.value.message);
      if (written.ok) note(`mail to ${mail.to} written to ${written.value}`);
      return written;
    },
    close: () => transport.close(),
  };
}
