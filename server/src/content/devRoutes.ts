import { Hono } from 'hono';

import type { Mailbox } from '../mail/mailer.js';

import { FAVICON_PATH, FAVICON_SOURCE } from './favicon.js';
import { readBody } from './http.js';
import { devSettingsBody } from './schemas.js';

/** What the development controls can change while the back-end runs. */
export class DevControls {
  android: '0' | '1';
  ios: '0' | '1';
  storeVersion: string;

  constructor(initial: { android: '0' | '1'; ios: '0' | '1'; storeVersion: string }) {
    this.android = initial.android;
    this.ios = initial.ios;
    this.storeVersion = initial.storeVersion;
  }

  snapshot() {
    return {
      app_android_maintenance_mode: this.android,
      app_ios_maintenance_mode: this.ios,
      store_version: this.storeVersion,
    };
  }
}

const escape = (text: string) => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

function mailboxPage(mailbox: Mailbox): string {
  const rows = mailbox
    .list()
    .map(
      (m) =>
        `<li><p><strong>${escape(m.subject)}</strong> to ${escape(m.to)} <small>${escape(m.sentAt)}</small></p>` +
        `<p><a href="${escape(m.link)}">${escape(m.link)}</a></p>` +
        `<details><summary>Message</summary><pre>${escape(m.text)}</pre></details></li>`,
    )
    .join('');
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Voxilan mailbox</title>' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<link rel="icon" href="${FAVICON_PATH}">` +
    '<style>body{font-family:system-ui,sans-serif;max-width:760px;margin:2em auto;padding:0 1em;color:#222}' +
    'li{border-bottom:1px solid #ddd;padding:.5em 0;list-style:none}ul{padding:0}a{color:#7B3AED;word-break:break-all}</style>' +
    '</head><body><h1>Development mailbox</h1>' +
    '<p>Every e-mail of the back-end lands here. Opening a link opens the app.</p>' +
    (rows ? `<ul>${rows}</ul>` : '<p><em>No e-mails yet.</em></p>') +
    '</body></html>'
  );
}

/*
 * The mailbox shows e-mails written from what people typed: nothing on it may run or load but
 * its own style and the site's icon, and no other site may frame it.
 */
const MAILBOX_HEADERS = {
  'Content-Security-Policy': `default-src 'none'; style-src 'unsafe-inline'; ${FAVICON_SOURCE}; frame-ancestors 'none'; base-uri 'none'`,
  'X-Content-Type-Options': 'nosniff',
};

/** Pages and controls that exist only in development mode. */
export function devRoutes(controls: DevControls, mailbox: Mailbox | null): Hono {
  const app = new Hono();

  app.get('/dev/settings', (c) => c.json(controls.snapshot()));

  app.post('/dev/settings', async (c) => {
    const body = await readBody(c, devSettingsBody);
    if (body.app_android_maintenance_mode) controls.android = body.app_android_maintenance_mode;
    if (body.app_ios_maintenance_mode) controls.ios = body.app_ios_maintenance_mode;
    if (body.store_version) controls.storeVersion = body.store_version;
    return c.json(controls.snapshot());
  });

  app.get('/dev/store-version', (c) => c.json({ version: controls.storeVersion }));

  if (mailbox) {
    app.get('/dev/mailbox', (c) => c.html(mailboxPage(mailbox), 200, MAILBOX_HEADERS));
    app.get('/dev/mailbox.json', (c) => c.json({ messages: mailbox.list(c.req.query('to')) }));
    app.delete('/dev/mailbox.json', (c) => {
      mailbox.clear();
      return c.json({ messages: [] });
    });
  }

  return app;
}
