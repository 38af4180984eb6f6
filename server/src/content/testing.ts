import assert from 'node:assert/strict';

import { manualClock } from '../clock.js';
import { openDatabase } from '../db.js';
import { Mailbox, type MailKind, type MailSender } from '../mail/mailer.js';

import { API_BASE, createContentSite, type ContentSiteOptions } from './site.js';

/*
 * A content site on a fresh in-memory database, a clock that moves only when told, and the
 * mailbox, for the tests. Requests go through the app in process, exactly as they arrive.
 */

export const APP_ORIGIN = 'http://localhost:8081';
/** The content site's public address in the tests: the one requests in process come to. */
export const SITE_URL = 'http://localhost';

export type CallOptions = {
  json?: unknown;
  /** Multipart form fields, as the app sends the log-in. */
  form?: Record<string, string>;
  /** Sent as it is, with no content type unless one is given. */
  raw?: string;
  token?: string;
  headers?: Record<string, string>;
  /** The address the request comes from, as a socket would report it. */
  from?: string;
};

export type Answer = { status: number; body: Record<string, unknown> & { message?: string } };

export function makeSite(overrides: Partial<ContentSiteOptions> = {}) {
  const db = openDatabase(':memory:');
  const clock = manualClock();
  const mailbox = new Mailbox(clock.now);
  const lines: string[] = [];
  const site = createContentSite({
    db,
    mode: 'development',
    appOrigins: [APP_ORIGIN],
    siteUrl: SITE_URL,
    mail: mailbox,
    mailbox,
    clock,
    log: (line) => lines.push(line),
    ...overrides,
  });

  async function request(method: string, path: string, options: CallOptions = {}) {
    const headers: Record<string, string> = { ...options.headers };
    let body: BodyInit | undefined;
    if (options.json !== undefined) {
      headers['Content-Type'] = 'application/json';
      body = JSON.stringify(options.json);
    } else if (options.form) {
      const form = new FormData();
      for (const [k, v] of Object.entries(options.form)) form.append(k, v);
      body = form;
    } else if (options.raw !== undefined) {
      body = options.raw;
    }
    if (options.token) headers.Authorization = `Bearer ${options.token}`;
    const env = options.from
      ? { incoming: { socket: { remoteAddress: options.from } } }
      : undefined;
    return site.app.request(path, { method, headers, body }, env);
  }

  /** A request to the API, its status and its JSON body. */
  async function call(method: string, path: string, options: CallOptions = {}): Promise<Answer> {
    const response = await request(method, `${API_BASE}${path}`, options);
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      assert.fail(
        `${method} ${path} answered ${response.status} with a body that is not JSON: ${text}`,
      );
    }
    return { status: response.status, body: parsed as Answer['body'] };
  }

  /** The token of the newest e-mail of a kind to an address. */
  function tokenFromMail(kind: MailKind, to: string): string {
    const mail = mailbox.list(to).find((m) => m.kind === kind);
    assert.ok(mail, `no ${kind} e-mail to ${to}`);
    const match = /[?&]token=([^&]+)/.exec(mail.link);
    assert.ok(match, `no token in ${mail.link}`);
    return match[1];
  }

  const registration = (email: string, password = 'correct horse 1') => ({
    source: 'app',
    firstName: 'Ana',
    lastName: 'Lima',
    email,
    password,
    newsletter: 0,
  });

  async function register(email: string, password = 'correct horse 1') {
    const answer = await call('POST', '/register', { json: registration(email, password) });
    assert.equal(answer.status, 201, answer.body.message);
  }

  /** A registered, confirmed learner and a bearer token of theirs. */
  async function learner(email = 'ana@example.com', password = 'correct horse 1') {
    await register(email, password);
    const answer = await call('POST', '/confirm-email', {
      json: { token: tokenFromMail('confirm-email', email) },
    });
    assert.equal(answer.status, 200, answer.body.message);
    return {
      token: answer.body.token as string,
      user: answer.body.data as Record<string, unknown>,
    };
  }

  return {
    ...site,
    db,
    clock,
    mailbox,
    lines,
    request,
    call,
    tokenFromMail,
    registration,
    register,
    learner,
  };
}

export type TestSite = ReturnType<typeof makeSite>;

/** A mail sender that refuses, as an SMTP server that is down would. */
export const failingMail: MailSender = {
  send: async () => {
    throw new Error('connection refused');
  },
  describe: () => 'a mail server that is down',
};

export const HOUR = 60 * 60 * 1000;
