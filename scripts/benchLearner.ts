/*
 * A confirmed learner with a remembered sign-in, made through the back-end's own routes as a
 * browser test makes one: for the benchmark scripts.
 */
import { E2E_WP_URL } from '../e2e/support/ports';

const API = `${E2E_WP_URL}/wp-json/api/v1`;

async function json(response: Response) {
  const text = await response.text();
  if (!response.ok) throw new Error(`${response.status} ${response.url}: ${text}`);
  return text ? JSON.parse(text) : {};
}

/** A confirmed learner with a remembered sign-in, as the browser tests make one. */
export async function learner(): Promise<string> {
  const email = `bench${Date.now()}${Math.random().toString(36).slice(2, 6)}@example.com`;
  const password = 'Secret#2024';
  await json(
    await fetch(`${API}/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        source: 'app',
        firstName: 'Ben',
        lastName: 'Ch',
        email,
        password,
        newsletter: 0,
      }),
    }),
  );
  const mail = (await json(await fetch(`${E2E_WP_URL}/dev/mailbox.json`))) as
    { messages?: { to: string; link?: string }[] } | { to: string; link?: string }[];
  const messages = Array.isArray(mail) ? mail : (mail.messages ?? []);
  const link = messages.find((message) => String(message.to).includes(email))?.link;
  const token = new URL(String(link)).searchParams.get('token');
  await json(
    await fetch(`${API}/confirm-email`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ token }),
    }),
  );
  const form = new FormData();
  form.set('email', email);
  form.set('password', password);
  form.set('remember', 'true');
  return (
    (await json(await fetch(`${API}/login`, { method: 'POST', body: form }))) as { token: string }
  ).token;
}
