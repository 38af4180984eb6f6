import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { get } from 'node:http';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { banner, startBackend, type BackendOptions, type RunningBackend } from './backend.js';
import { SettingsError } from './settings.js';

const API = '/wp-json/api/v1';
const APP = 'http://localhost:18081';
const dirs: string[] = [];

function dataDir() {
  const dir = mkdtempSync(join(tmpdir(), 'voxilan-backend-'));
  dirs.push(dir);
  return dir;
}
after(() => dirs.forEach((d) => rmSync(d, { recursive: true, force: true })));

const quiet = (options: BackendOptions = {}): BackendOptions => ({
  wpPort: 0,
  nodePort: 0,
  host: '127.0.0.1',
  appOrigin: APP,
  env: {},
  log: () => {},
  ...options,
});

async function json(response: Response) {
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function logIn(running: RunningBackend, email: string, password: string) {
  const form = new FormData();
  form.append('email', email);
  form.append('password', password);
  form.append('remember', 'true');
  return json(await fetch(`${running.wpUrl}${API}/login`, { method: 'POST', body: form }));
}

describe('the back-end', () => {
  it('runs both services on one database: the tutor knows the content site’s learners', async () => {
    const running = await startBackend(quiet({ dataDir: dataDir(), demoPassword: 'demo pass 1' }));
    try {
      const login = await logIn(running, running.demo!.email, 'demo pass 1');
      assert.equal(login.status, 200, String(login.body.message));
      const token = login.body.token as string;
      const headers = { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };

      const opening = await json(
        await fetch(`${running.nodeUrl}/azure/chat`, {
          method: 'POST',
          headers,
          body: JSON.stringify({ chatInfo: { type: 'roleplay', id: 101 } }),
        }),
      );
      assert.equal(opening.status, 200, String(opening.body.message));
      assert.ok(typeof opening.body.content === 'string' && opening.body.content.length > 0);
      assert.ok(Number(opening.body.chatId) > 0);

      const signedOut = await fetch(`${running.nodeUrl}/azure/chat`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ chatInfo: { type: 'main' } }),
      });
      assert.equal(signedOut.status, 401);

      const preflight = await fetch(`${running.nodeUrl}/azure/tts`, {
        method: 'OPTIONS',
        headers: { Origin: APP, 'Access-Control-Request-Method': 'POST' },
      });
      assert.equal(preflight.headers.get('access-control-allow-origin'), APP);
      const foreign = await fetch(`${running.nodeUrl}/azure/tts`, {
        method: 'OPTIONS',
        headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
      });
      assert.equal(foreign.headers.get('access-control-allow-origin'), null);

      // Deleting the account takes its conversations with it.
      const count = () =>
        (running.db.prepare('SELECT COUNT(*) AS n FROM tutor_conversations').get() as { n: number })
          .n;
      assert.equal(count(), 1);
      const deleted = await fetch(`${running.wpUrl}${API}/user/delete`, {
        method: 'DELETE',
        headers,
      });
      assert.equal(deleted.status, 200);
      assert.equal(count(), 0);
    } finally {
      await running.stop();
    }
  });

  it('keeps its data across a restart, and starts afresh with reset', async () => {
    const dir = dataDir();
    const first = await startBackend(quiet({ dataDir: dir }));
    const register = await fetch(`${first.wpUrl}${API}/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        source: 'app',
        firstName: 'Ana',
        lastName: 'Lima',
        email: 'ana@example.com',
        password: 'correct horse 1',
        newsletter: 1,
      }),
    });
    assert.equal(register.status, 201);
    await first.stop();

    const check = async (running: RunningBackend) =>
      (
        await fetch(`${running.wpUrl}${API}/check-email`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ email: 'ana@example.com' }),
        })
      ).status;
    const second = await startBackend(quiet({ dataDir: dir }));
    assert.equal(await check(second), 409);
    await second.stop();
    const fresh = await startBackend(quiet({ dataDir: dir, reset: true }));
    assert.equal(await check(fresh), 200);
    assert.ok(fresh.demo, 'the demo account is seeded again');
    await fresh.stop();
  });

  it('says which port is taken instead of failing obscurely', async () => {
    const running = await startBackend(quiet({ dataDir: dataDir() }));
    try {
      await assert.rejects(
        startBackend(quiet({ dataDir: dataDir(), wpPort: running.settings.wpPort })),
        (error: Error) => error instanceof SettingsError && /WP_PORT/.test(error.message),
      );
    } finally {
      await running.stop();
    }
  });

  it('prints the addresses, the engines and the demo log-in in development', async () => {
    const running = await startBackend(
      quiet({ dataDir: ':memory:', demoPassword: 'printed pass' }),
    );
    try {
      const lines = banner(running).join('\n');
      assert.ok(lines.includes(`${running.wpUrl}${API}`));
      assert.ok(lines.includes(running.nodeUrl));
      assert.ok(lines.includes(`${running.wpUrl}/dev/mailbox`));
      assert.ok(lines.includes('printed pass'));
      for (const engine of running.engines) assert.ok(lines.includes(engine));
    } finally {
      await running.stop();
    }
  });

  const sites: [string, NodeJS.ProcessEnv, (running: RunningBackend) => string][] = [
    ['the address it listens on, with the port it got', {}, (running) => running.wpUrl],
    [
      'SITE_URL',
      { SITE_URL: 'https://content.voxilan.test' },
      () => 'https://content.voxilan.test',
    ],
  ];
  for (const [what, env, expected] of sites) {
    it(`makes flag addresses from ${what}, not from the Host a request names`, async () => {
      const running = await startBackend(quiet({ dataDir: ':memory:', env }));
      try {
        assert.equal(running.settings.siteUrl, expected(running));
        // fetch() sends the Host of the address it is given, whatever the headers say.
        const body = await new Promise<string>((resolve, reject) => {
          const url = new URL(`${running.wpUrl}${API}/app/params`);
          get(url, { headers: { Host: 'evil.example' } }, (response) => {
            let text = '';
            response.on('data', (chunk) => (text += chunk));
            response.on('end', () => resolve(text));
          }).on('error', reject);
        });
        const { data } = JSON.parse(body) as { data: { languages: { flag: string }[] } };
        for (const { flag } of data.languages) {
          assert.ok(flag.startsWith(`${expected(running)}/media/flags/`), flag);
        }
      } finally {
        await running.stop();
      }
    });
  }

  it('keeps every tutor answer out of caches, signed in or refused', async () => {
    const running = await startBackend(quiet({ dataDir: ':memory:', demoPassword: 'demo pass 1' }));
    try {
      const { token } = (await logIn(running, running.demo!.email, 'demo pass 1')).body;
      for (const authorization of [`Bearer ${token}`, 'Bearer ended']) {
        const answer = await fetch(`${running.nodeUrl}/google/translate`, {
          method: 'POST',
          headers: { Authorization: authorization, 'Content-Type': 'application/json' },
          body: JSON.stringify({}),
        });
        assert.equal(answer.headers.get('cache-control'), 'no-store', authorization);
      }
    } finally {
      await running.stop();
    }
  });
});

/** Just enough of an SMTP server to accept messages, and keep them. */
async function fakeSmtp(): Promise<{ server: Server; port: number; messages: string[] }> {
  const messages: string[] = [];
  const server = createServer((socket) => {
    let data: string | null = null;
    let buffer = '';
    socket.write('220 fake ESMTP\r\n');
    socket.on('data', (chunk) => {
      buffer += chunk.toString('utf8');
      let end: number;
      while ((end = buffer.indexOf('\r\n')) >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        if (data !== null) {
          if (line === '.') {
            messages.push(data);
            data = null;
            socket.write('250 queued\r\n');
          } else {
            data += `${line}\n`;
          }
        } else if (/^(EHLO|HELO)/i.test(line)) socket.write('250 fake\r\n');
        else if (/^DATA/i.test(line)) {
          data = '';
          socket.write('354 go on\r\n');
        } else if (/^QUIT/i.test(line)) socket.end('221 bye\r\n');
        else socket.write('250 OK\r\n');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, port: (server.address() as AddressInfo).port, messages };
}

describe('production mode', () => {
  it('needs SMTP_URL, since it has no development mailbox', async () => {
    await assert.rejects(
      startBackend(quiet({ dataDir: ':memory:', mode: 'production' })),
      (error: Error) => error instanceof SettingsError && /SMTP_URL/.test(error.message),
    );
  });

  it('mails through SMTP, seeds no demo account and offers no development controls', async () => {
    const smtp = await fakeSmtp();
    const running = await startBackend(
      quiet({
        dataDir: ':memory:',
        mode: 'production',
        smtpUrl: `smtp://user:smtp-secret@127.0.0.1:${smtp.port}`,
        demoPassword: 'never shown',
      }),
    );
    try {
      assert.equal(running.demo, null);
      assert.equal(running.mailbox, null);
      const lines = banner(running).join('\n');
      assert.ok(!lines.includes('never shown'));
      assert.ok(!lines.includes('smtp-secret'));
      assert.ok(lines.includes(`127.0.0.1:${smtp.port}`));
      const demo = await logIn(running, running.settings.demoEmail, 'never shown');
      assert.equal(demo.status, 401);
      for (const path of ['/dev/mailbox.json', '/dev/settings', '/dev/store-version']) {
        assert.equal((await fetch(`${running.wpUrl}${path}`)).status, 404, path);
      }

      const register = await fetch(`${running.wpUrl}${API}/register`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          source: 'app',
          firstName: 'Ana',
          lastName: 'Lima',
          email: 'ana@example.com',
          password: 'correct horse 1',
          newsletter: 0,
        }),
      });
      assert.equal(register.status, 201);
      assert.equal(smtp.messages.length, 1);
      const message = smtp.messages[0].replace(/=\n/g, '').replace(/=3D/g, '=');
      assert.match(message, /To: ana@example\.com/i);
      assert.match(message, new RegExp(`${APP}/confirm-email\\?token=[A-Za-z0-9_-]{43}`));
    } finally {
      await running.stop();
      smtp.server.close();
    }
  });
});
