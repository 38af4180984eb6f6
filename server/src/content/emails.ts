import type { MailKind, OutgoingMail } from '../mail/mailer.js';

/*
 * The account e-mails. Each carries one link into the app: the app recognises the path and takes
 * the token from the query.
 */

const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function compose(
  kind: MailKind,
  to: string,
  subject: string,
  greeting: string,
  lines: string[],
  button: string,
  link: string,
  footer: string,
): OutgoingMail {
  const text = [greeting, '', ...lines, '', `${button}: ${link}`, '', footer, '', 'Voxilan'].join(
    '\n',
  );
  const html =
    `<div style="font-family:Helvetica,Arial,sans-serif;max-width:520px;margin:auto;color:#222">` +
    `<h2 style="color:#7B3AED">Voxilan</h2><p>${escape(greeting)}</p>` +
    lines.map((l) => `<p>${escape(l)}</p>`).join('') +
    `<p><a href="${escape(link)}" style="display:inline-block;padding:12px 20px;border-radius:8px;background:#7B3AED;color:#fff;text-decoration:none">${escape(button)}</a></p>` +
    `<p style="font-size:12px;color:#666">${escape(footer)}<br>${escape(link)}</p></div>`;
  return { kind, to, subject, text, html, link };
}

const hello = (name: string) => (name.trim() ? `Hi ${name.trim()},` : 'Hi,');

export function confirmationMail(to: string, name: string, link: string): OutgoingMail {
  return compose(
    'confirm-email',
    to,
    'Confirm your e-mail address',
    hello(name),
    ['Welcome to Voxilan! Please confirm your e-mail address to start practising with your tutor.'],
    'Confirm my e-mail address',
    link,
    'The link works once and expires in 48 hours. If you did not create an account, ignore this e-mail.',
  );
}

export function emailChangeMail(to: string, name: string, link: string): OutgoingMail {
  return compose(
    'email-change',
    to,
    'Confirm your new e-mail address',
    hello(name),
    ['You asked to use this address for your Voxilan account. Please confirm it.'],
    'Confirm my new address',
    link,
    'The link works once and expires in 48 hours. If you did not ask for this change, ignore this e-mail: your account keeps its address.',
  );
}

export function passwordResetMail(to: string, name: string, link: string): OutgoingMail {
  return compose(
    'password-reset',
    to,
    'Reset your password',
    hello(name),
    ['Someone asked to reset the password of your Voxilan account. Choose a new password here.'],
    'Choose a new password',
    link,
    'The link works once and expires in 1 hour. If you did not ask for this, ignore this e-mail: your password stays as it is.',
  );
}
