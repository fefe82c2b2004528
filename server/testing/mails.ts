// Reading what a backend mailed, through its development mail server's REST API.
import { eventually } from './eventually.ts';

export interface CaughtMail {
  id: string;
  subject: string;
  text: string;
  html: string;
  to: string[];
  from: string[];
}

interface ApiMail {
  id: string;
  subject: string;
  text?: string;
  html?: string;
  to: { address: string }[];
  from: { address: string }[];
}

/** Every mail the server holds for `address`, oldest first. */
export async function mailsTo(mailUrl: string, address: string): Promise<CaughtMail[]> {
  const response = await fetch(`${mailUrl}/api/email`);
  if (!response.ok) throw new Error(`the mail server answered ${response.status}`);
  const all = (await response.json()) as ApiMail[];
  const wanted = address.toLowerCase();
  return all
    .filter((mail) => mail.to.some((to) => to.address.toLowerCase() === wanted))
    .map((mail) => ({
      id: mail.id,
      subject: mail.subject,
      text: mail.text ?? '',
      html: mail.html ?? '',
      to: mail.to.map((to) => to.address),
      from: mail.from.map((from) => from.address),
    }));
}

/** Waits for the `count`th mail to `address` and gives it. */
export async function nthMailTo(
  mailUrl: string,
  address: string,
  count = 1,
  timeoutMs = 15_000,
): Promise<CaughtMail> {
  let mails: CaughtMail[] = [];
  await eventually(
    async () => {
      mails = await mailsTo(mailUrl, address);
      return mails.length >= count;
    },
    `mail number ${count} to ${address}`,
    timeoutMs,
  );
  return mails[count - 1];
}

/** The accounts link (`…/auth/v1/verify?…`) in a mail's text. */
export function mailedLink(mail: CaughtMail): string {
  const link = /https?:\/\/\S+\/auth\/v1\/verify\?\S+/.exec(mail.text)?.[0];
  if (!link) throw new Error(`no link in the mail "${mail.subject}"`);
  return link;
}
