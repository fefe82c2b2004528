import type { MailMessage } from '../mail/mailer.ts';
import { LINK_SECONDS } from './links.ts';

const escapeHtml = (text: string) =>
  text
    .replaceAll('&', '&amp;')
    .replaceAll('<', '&lt;')
    .replaceAll('>', '&gt;')
    .replaceAll('"', '&quot;');

const paragraphs = (lines: string[]) =>
  lines.map((text) => `<p>${escapeHtml(text)}</p>\n`).join('');

function html(before: string[], link: string, action: string, after: string[] = []): string {
  return `<!doctype html>
<html lang="pt"><body style="font-family: 'Open Sans', Arial, sans-serif; color: #14181B">
${paragraphs(before)}<p><a href="${escapeHtml(link)}" style="color: #E72D81; font-weight: 600">${escapeHtml(action)}</a></p>
${paragraphs(after)}</body></html>
`;
}

/** The password-reset mail: its link opens a recovery session once, within the hour. */
export function recoveryMail(to: string, link: string): MailMessage {
  const before = [
    'Recebemos um pedido para redefinir a palavra-passe da sua conta Zelvanta.',
    `Abra o link abaixo para escolher uma nova palavra-passe. Funciona uma vez, durante ${LINK_SECONDS / 60} minutos.`,
  ];
  const after = [
    'Se não fez este pedido, ignore este e-mail: a sua palavra-passe continua a mesma.',
  ];
  return {
    kind: 'recovery',
    to,
    subject: 'Redefinir a palavra-passe',
    text: `${[...before, link, ...after].join('\n\n')}\n`,
    html: html(before, link, 'Redefinir a palavra-passe', after),
  };
}

/** The mail to a new address: its link moves the account there. */
export function emailChangeMail(from: string, to: string, link: string): MailMessage {
  const line = `Follow this link to confirm the update of your email from ${from} to ${to}:`;
  return {
    kind: 'email_change',
    to,
    subject: 'Confirm Change of Email',
    text: `${line}\n\n${link}\n`,
    html: html([line], link, 'Change Email'),
  };
}
