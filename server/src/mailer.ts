import nodemailer from 'nodemailer';
import { writeOutboxFile } from './outbox.ts';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  /** Sends the mail and gives where it went; throws when it could not go. */
  send(mail: Mail): Promise<string>;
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
        await transport.sendMail({ from: mailFrom, ...mail });
        note(`mail to ${mail.to} sent by SMTP`);
        return 'SMTP';
      },
      close: () => transport.close(),
    };
  }
  const transport = nodemailer.createTransport({ jsonTransport: true });
  return {
    async send(mail) {
      const composed = await transport.sendMail({ from: mailFrom, ...mail });
      const file = await writeOutboxFile(dataDir, composed.message);
      note(`mail to ${mail.to} written to ${file}`);
      return file;
    },
    close: () => transport.close(),
  };
}
