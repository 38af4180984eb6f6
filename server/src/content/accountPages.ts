import { Hono, type Context, type MiddlewareHandler } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

import { UNDO_EMAIL_CHANGE_PATH } from './accountRoutes.js';
import type { Accounts } from './accounts.js';
import { FAVICON_PATH, FAVICON_SOURCE } from './favicon.js';

/*
 * Pages of the content site itself, for links that must work without the app: a security undo
 * cannot wait for an app version that knows a new kind of link. They are plain HTML with no
 * script, and a GET only shows; what changes anything is a form the person posts.
 */

export const UNDO_TEXTS = {
  badLink:
    'This link is incorrect, has expired or has already been used. The e-mail address of the account stays as it is.',
  addressTaken:
    'This address is now used by another Voxilan account, so it cannot be restored. The e-mail address of your account stays as it is.',
  notAForm: 'Send the form of the page that the link in the e-mail opens.',
} as const;

/**
 * Nothing but inline style and the site's icon; a form may post only here; no framing, no
 * referrer, no caching.
 */
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; ${FAVICON_SOURCE}; form-action 'self'; frame-ancestors 'none'; base-uri 'none'`,
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
} as const;

const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

type Page = {
  title: string;
  paragraphs: string[];
  /** A button that posts the token back to the page's own address. */
  form?: { token: string; button: string };
};

function page(c: Context, status: ContentfulStatusCode, content: Page) {
  const form = content.form
    ? `<form method="post" action="${UNDO_EMAIL_CHANGE_PATH}">` +
      `<input type="hidden" name="token" value="${escape(content.form.token)}">` +
      `<button type="submit">${escape(content.form.button)}</button></form>`
    : '';
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<link rel="icon" href="${FAVICON_PATH}">` +
    `<title>${escape(content.title)} · Voxilan</title><style>` +
    'body{font-family:Helvetica,Arial,sans-serif;color:#222;margin:0;padding:24px;line-height:1.5}' +
    'main{max-width:520px;margin:auto}h1{color:#7B3AED;font-size:1.5em}' +
    'button{font:inherit;padding:12px 20px;border:0;border-radius:8px;background:#7B3AED;color:#fff;cursor:pointer}' +
    `</style></head><body><main><h1>${escape(content.title)}</h1>` +
    content.paragraphs.map((text) => `<p>${escape(text)}</p>`).join('') +
    form +
    '</main></body></html>';
  return c.body(html, status, PAGE_HEADERS);
}

const badLink = (c: Context) =>
  page(c, 400, { title: 'This link does not work', paragraphs: [UNDO_TEXTS.badLink] });

export type AccountPageDeps = {
  accounts: Accounts;
  /** The limit on wrong e-mail tokens, shared with the API's token routes. */
  tokenCheck: MiddlewareHandler;
};

export function accountPages({ accounts, tokenCheck }: AccountPageDeps): Hono {
  const app = new Hono();

  // Mail scanners open every link: this shows what the button would do and changes nothing.
  app.get(UNDO_EMAIL_CHANGE_PATH, tokenCheck, (c) => {
    const token = c.req.query('token')?.trim() ?? '';
    const found = token ? accounts.peekEmailToken(token, 'email-change-undo') : null;
    if (!found) return badLink(c);
    const restored = found.address;
    const current = found.user.email;
    return page(c, 200, {
      title: `Take back ${restored}`,
      paragraphs: [
        `The Voxilan account that used ${restored} now uses ${current}.`,
        `If you did not make this change, restore ${restored}: it becomes the account's address again, every sign-in of the account ends, and links sent to ${current} stop working.`,
      ],
      form: { token, button: `Restore ${restored}` },
    });
  });

  app.post(UNDO_EMAIL_CHANGE_PATH, tokenCheck, async (c) => {
    const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/x-www-form-urlencoded') {
      return page(c, 415, { title: 'This did not work', paragraphs: [UNDO_TEXTS.notAForm] });
    }
    const token = (new URLSearchParams(await c.req.text()).get('token') ?? '').trim();
    const found =
      token && token.length <= 200 ? accounts.peekEmailToken(token, 'email-change-undo') : null;
    if (!found) return badLink(c);
    if (accounts.addressHeld(found.address, found.user.id)) {
      return page(c, 409, {
        title: 'The address is in use',
        paragraphs: [UNDO_TEXTS.addressTaken],
      });
    }
    if (!accounts.takeEmailToken(token, 'email-change-undo')) return badLink(c);
    // A password set after the change may be the other person's: it stops working too.
    const passwordChanged =
      found.credentialVersion !== null && found.credentialVersion !== found.user.credential_version;
    accounts.restoreEmail(found, passwordChanged);
    return page(c, 200, {
      title: 'Your address is restored',
      paragraphs: [
        `${found.address} is the e-mail address of your Voxilan account again. Every sign-in of the account has ended, and the links sent to the other address no longer work.`,
        passwordChanged
          ? `The password was changed after the address was, so it no longer works either. In the app, choose "Forgot Password?" to get a link for a new one at ${found.address}.`
          : `If someone else may know your password, choose a new one: in the app, choose "Forgot Password?" to get a link at ${found.address}.`,
      ],
    });
  });

  return app;
}
