import type { MailKind, OutgoingMail } from '../mail/mailer.js';

/*
 * The account e-mails. Each carries one link: into the app, which recognises the path and takes
 * the token from the query, or, for the notice of an e-mail change, to a page of the content site
 * itself, which works in any browser and with any version of the app.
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
    'The link works once and expires in 48 hours. If you did not create an account, ignore this e-mail: unless it is confirmed, the registration is removed after 48 hours and the address is free again.',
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

/** To the address an account has just left: the change, and the way back if it was not the owner's. */
export function emailChangedNotice(
  to: string,
  name: string,
  newAddress: string,
  link: string,
): OutgoingMail {
  return compose(
    'email-change-notice',
    to,
    'The e-mail address of your Voxilan account was changed',
    hello(name),
    [
      `The e-mail address of your Voxilan account was changed from ${to} to ${newAddress}. If you made this change, there is nothing to do.`,
      'If you did not, someone else may be using your account. Take it back with the link below: this address returns, every sign-in of the account ends and the links sent to the new address stop working.',
    ],
    'This was not me: restore my address',
    link,
    'The link works once and expires in 7 days. It opens a page of the Voxilan website that asks you to confirm before anything changes.',
  );
}
