import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { test as base, expect } from '@playwright/test';

import { devBackend } from './devBackend';
import { E2E_APP_ORIGIN, E2E_WP_URL } from './ports';

export type LinkKind = 'confirm-email' | 'confirm-email-change' | 'reset-password';

export type MailMessage = {
  to: string;
  subject?: string;
  text?: string;
  html?: string;
  [k: string]: unknown;
};

export type DevSettings = {
  app_android_maintenance_mode?: string;
  app_ios_maintenance_mode?: string;
  store_version?: string;
};

export type Backend = {
  wpUrl: string;
  apiUrl: string;
  mailbox(): Promise<MailMessage[]>;
  /** The newest link of that kind sent to the address, waiting for it to arrive. */
  waitForLink(email: string, kind: LinkKind): Promise<string>;
  createAccount(options?: {
    confirmed?: boolean;
    email?: string;
    password?: string;
    firstName?: string;
    lastName?: string;
  }): Promise<{ email: string; password: string }>;
  setDevSettings(settings: DevSettings): Promise<void>;
  /** Logs in at the wire and gives the bearer token (for putting a remembered sign-in on the page). */
  logIn(email: string, password: string): Promise<string>;
  /** Stops the back-end, as a lost server would look to the app. */
  stop(): Promise<void>;
  /** Starts it again on the same data. */
  start(): Promise<void>;
};

const API = `${E2E_WP_URL}/wp-json/api/v1`;

function messagesOf(body: unknown): MailMessage[] {
  if (Array.isArray(body)) return body as MailMessage[];
  const list = (body as { messages?: unknown })?.messages;
  return Array.isArray(list) ? (list as MailMessage[]) : [];
}

async function readJson(response: Response): Promise<unknown> {
  const text = await response.text();
  if (!response.ok) throw new Error(`${response.status} ${response.url}: ${text}`);
  return text ? JSON.parse(text) : {};
}

let counter = 0;

export const test = base.extend<{ backend: Backend }>({
  backend: async ({}, use) => {
    const dataDir = mkdtempSync(join(tmpdir(), 'voxilan-e2e-'));
    const server = devBackend(dataDir);
    try {
      await server.start(true);

      const mailbox = async () =>
        messagesOf(await readJson(await fetch(`${E2E_WP_URL}/dev/mailbox.json`)));

      const backend: Backend = {
        wpUrl: E2E_WP_URL,
        apiUrl: API,
        mailbox,
        async waitForLink(email, kind) {
          let found: string | undefined;
          await expect
            .poll(
              async () => {
                const messages = (await mailbox()).filter((m) =>
                  String(m.to).toLowerCase().includes(email.toLowerCase()),
                );
                // Newest first; every message names its one link.
                const links = messages
                  .map((m) => String(m.link ?? ''))
                  .filter((link) => new URL(link, E2E_APP_ORIGIN).pathname === `/${kind}`);
                found = links[0];
                return found;
              },
              { message: `a ${kind} link for ${email}`, timeout: 10_000 },
            )
            .toBeTruthy();
          return found!;
        },
        async createAccount(options = {}) {
          counter += 1;
          const email = options.email ?? `learner${Date.now()}${counter}@example.com`;
          const password = options.password ?? 'Secret#2024';
          await readJson(
            await fetch(`${API}/register`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify({
                source: 'app',
                firstName: options.firstName ?? 'Ana',
                lastName: options.lastName ?? 'Lima',
                email,
                password,
                newsletter: 0,
              }),
            }),
          );
          if (options.confirmed ?? true) {
            const link = await backend.waitForLink(email, 'confirm-email');
            const token = new URL(link).searchParams.get('token');
            await readJson(
              await fetch(`${API}/confirm-email`, {
                method: 'POST',
                headers: { 'Content-Type': 'application/json' },
                body: JSON.stringify({ token }),
              }),
            );
          }
          return { email, password };
        },
        async setDevSettings(settings) {
          await readJson(
            await fetch(`${E2E_WP_URL}/dev/settings`, {
              method: 'POST',
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify(settings),
            }),
          );
        },
        async logIn(email, password) {
          const form = new FormData();
          form.set('email', email);
          form.set('password', password);
          form.set('remember', 'true');
          const body = (await readJson(
            await fetch(`${API}/login`, { method: 'POST', body: form }),
          )) as {
            token?: string;
          };
          if (!body.token) throw new Error('The log-in answer has no token');
          return body.token;
        },
        stop: server.stop,
        start: () => server.start(false),
      };
      await use(backend);
    } finally {
      await server.stop();
      rmSync(dataDir, { recursive: true, force: true });
    }
  },
});

export { expect };
