import nodemailer from 'nodemailer';

/** One message of the accounts service. */
export interface MailMessage {
  /** What it is for ("recovery", "email_change"), for the console. */
  kind: string;
  to: string;
  subject: string;
  text: string;
  html: string;
}

export interface SmtpAddress {
  host: string;
  port: number;
}

export const MAIL_FROM = 'Zelvanta <nao-responder@zelvanta.local>';

/**
 * Sends the backend's mails over SMTP. A message goes out in the background: the request that
 * asked for it answers at once, as long whether or not a message was due. The console hears for
 * whom a message went and whether it arrived, never its content: its link is a secret.
 */
export class Mailer {
  private readonly transport;
  private readonly pending = new Set<Promise<void>>();

  constructor(
    smtp: SmtpAddress,
    private readonly log: (line: string) => void,
  ) {
    // Loopback only, so no TLS to negotiate.
    this.transport = nodemailer.createTransport({
      host: smtp.host,
      port: smtp.port,
      secure: false,
      ignoreTLS: true,
    });
  }

  send(message: MailMessage): void {
    const { kind, to, subject, text, html } = message;
    const sending = this.transport
      .sendMail({ from: MAIL_FROM, to, subject, text, html })
      .then(
        () => this.log(`mail: ${kind} message for ${to} sent`),
        (error: unknown) =>
          this.log(
            `mail: the ${kind} message for ${to} was not sent: ${error instanceof Error ? error.message : error}`,
          ),
      )
      .finally(() => this.pending.delete(sending));
    this.pending.add(sending);
  }

  /** Resolves once every message sent so far has reached the mail server or failed. */
  async idle(): Promise<void> {
    while (this.pending.size > 0) await Promise.all([...this.pending]);
  }

  async close(): Promise<void> {
    await this.idle();
    this.transport.close();
  }
}
