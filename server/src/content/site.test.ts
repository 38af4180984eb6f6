import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { BAD_JSON } from './http.js';
import { API_BASE, SERVER_FAULT, TOO_LARGE } from './site.js';
import { APP_ORIGIN, makeSite } from './testing.js';

describe('cross-origin requests', () => {
  it('are allowed for the configured app origins only', async () => {
    const site = makeSite({ appOrigins: [APP_ORIGIN, 'https://app.voxilan.test'] });
    const preflight = (origin: string) =>
      site.request('OPTIONS', `${API_BASE}/user/personalization`, {
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
    for (const origin of [APP_ORIGIN, 'https://app.voxilan.test']) {
      const answer = await preflight(origin);
      assert.equal(answer.status, 204);
      assert.equal(answer.headers.get('access-control-allow-origin'), origin);
      assert.match(answer.headers.get('access-control-allow-headers') ?? '', /Authorization/);
    }
    const foreign = await preflight('https://evil.example');
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);

    // Refusals carry the header too, or the app could not read their message.
    const refused = await site.request('GET', `${API_BASE}/user`, {
      headers: { Origin: APP_ORIGIN },
    });
    assert.equal(refused.status, 401);
    assert.equal(refused.headers.get('access-control-allow-origin'), APP_ORIGIN);
  });
});

describe('request bodies', () => {
  it('refuses a body over 100 kB before reading it, and takes one just under', async () => {
    const site = makeSite();
    const pad = (size: number) =>
      JSON.stringify({ email: 'ana@example.com', pad: 'x'.repeat(size) });
    const over = await site.call('POST', '/check-email', {
      raw: pad(100 * 1024),
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(over.status, 413);
    assert.equal(over.body.message, TOO_LARGE);
    const under = await site.call('POST', '/check-email', {
      raw: pad(90 * 1024),
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(under.status, 200);
  });

  const malformed: [string, string, string, number][] = [
    ['broken JSON', '{"email": ', 'application/json', 400],
    ['JSON that is not an object', '["ana@example.com"]', 'application/json', 400],
    ['JSON null', 'null', 'application/json', 400],
    ['a multipart body, which only the log-in takes', 'email=x', 'multipart/form-data', 415],
  ];
  for (const [what, raw, type, status] of malformed) {
    it(`answers ${what} with ${status} and a readable message`, async () => {
      const site = makeSite();
      const answer = await site.call('POST', '/register', {
        raw,
        headers: { 'Content-Type': type },
      });
      assert.equal(answer.status, status);
      assert.ok(typeof answer.body.message === 'string' && answer.body.message.length > 0);
      assert.equal(site.mailbox.list().length, 0);
    });
  }

  it('reads broken JSON as such', async () => {
    const site = makeSite();
    const answer = await site.call('POST', '/login', {
      raw: '{',
      headers: { 'Content-Type': 'application/json' },
    });
    assert.equal(answer.body.message, BAD_JSON);
  });

  it('leaves quotes and SQL in a field as text', async () => {
    const site = makeSite();
    await site.learner("o'reilly@example.com", "pass' OR '1'='1");
    const wrong = await site.call('POST', '/login', {
      form: { email: "o'reilly@example.com", password: "' OR '1'='1", remember: 'true' },
    });
    assert.equal(wrong.status, 401);
    const right = await site.call('POST', '/login', {
      form: { email: "O'Reilly@example.com", password: "pass' OR '1'='1", remember: 'true' },
    });
    assert.equal(right.status, 200);
    const named = await site.call('POST', '/user/personalization', {
      token: right.body.token as string,
      json: { chatName: "Bo'); DROP TABLE users; --" },
    });
    assert.equal(
      (named.body.data as { chat_name: string }).chat_name,
      "Bo'); DROP TABLE users; --",
    );
    assert.ok(site.accounts.byEmail("o'reilly@example.com"));
  });
});

describe('failures', () => {
  it('answers an unknown address with a JSON message', async () => {
    const site = makeSite();
    for (const path of [`${API_BASE}/nothing`, '/nothing']) {
      const response = await site.request('GET', path);
      assert.equal(response.status, 404);
      assert.equal(typeof ((await response.json()) as { message: string }).message, 'string');
    }
  });

  it('answers a fault of its own with 500 and a message that gives nothing away', async () => {
    const site = makeSite();
    const { token } = await site.learner();
    site.db.exec('DROP TABLE debate_sides');
    const answer = await site.call('POST', '/chat', {
      token,
      json: { chat: 'debate', id: 301, pro_con: 'pro' },
    });
    assert.equal(answer.status, 500);
    assert.equal(answer.body.message, SERVER_FAULT);
    assert.ok(
      site.lines.some((l) => l.includes('debate_sides')),
      'the cause goes to the log',
    );
  });

  it('writes no password or token into its log lines', async () => {
    const site = makeSite();
    const { token } = await site.learner('ana@example.com', 'very secret 1');
    await site.call('POST', '/login', {
      form: { email: 'ana@example.com', password: 'very secret 1' },
    });
    await site.call('GET', '/user', { token });
    const log = site.lines.join('\n');
    assert.ok(log.includes('POST /wp-json/api/v1/login 200'));
    assert.ok(!log.includes('very secret 1'));
    assert.ok(!log.includes(token));
  });
});

describe('development controls', () => {
  it('set the maintenance flags and the store version the app sees', async () => {
    const site = makeSite({ storeVersion: '1.0.0' });
    const before = await site.request('GET', '/dev/store-version');
    assert.deepEqual(await before.json(), { version: '1.0.0' });

    const set = await site.request('POST', '/dev/settings', {
      json: { app_android_maintenance_mode: '1', store_version: '1.1.0' },
    });
    assert.equal(set.status, 200);
    assert.deepEqual(await set.json(), {
      app_android_maintenance_mode: '1',
      app_ios_maintenance_mode: '0',
      store_version: '1.1.0',
    });
    const info = await site.call('GET', '/app/info');
    assert.deepEqual(info.body.data, {
      app_android_maintenance_mode: '1',
      app_ios_maintenance_mode: '0',
    });
    assert.deepEqual(await (await site.request('GET', '/dev/store-version')).json(), {
      version: '1.1.0',
    });

    for (const bad of [{ app_ios_maintenance_mode: 1 }, { store_version: '../1' }]) {
      const refused = await site.request('POST', '/dev/settings', { json: bad });
      assert.equal(refused.status, 400);
    }
    const cross = await site.request('GET', '/dev/store-version', {
      headers: { Origin: APP_ORIGIN },
    });
    assert.equal(cross.headers.get('access-control-allow-origin'), APP_ORIGIN);
  });

  it('show the mailbox as a page with its links and as JSON', async () => {
    const site = makeSite();
    await site.call('POST', '/register', {
      json: { ...site.registration('ana@example.com'), firstName: '<script>alert(1)</script>' },
    });
    const json = (await (
      await site.request('GET', '/dev/mailbox.json?to=ANA@example.com')
    ).json()) as {
      messages: { link: string; kind: string }[];
    };
    assert.equal(json.messages.length, 1);
    assert.equal(json.messages[0].kind, 'confirm-email');
    const page = await (await site.request('GET', '/dev/mailbox')).text();
    assert.ok(page.includes(`href="${json.messages[0].link}"`));
    assert.ok(!page.includes('<script>'), 'mail text is escaped on the page');
    assert.equal((await site.request('DELETE', '/dev/mailbox.json')).status, 200);
    assert.equal(site.mailbox.list().length, 0);
  });

  it('do not exist in production mode', async () => {
    const site = makeSite({ mode: 'production', maintenance: { android: '0', ios: '1' } });
    for (const [method, path] of [
      ['GET', '/dev/settings'],
      ['POST', '/dev/settings'],
      ['GET', '/dev/store-version'],
      ['GET', '/dev/mailbox'],
      ['GET', '/dev/mailbox.json'],
    ]) {
      const json = method === 'POST' ? { app_ios_maintenance_mode: '0' } : undefined;
      const response = await site.request(method, path, { json });
      assert.equal(response.status, 404, `${method} ${path}`);
    }
    const info = await site.call('GET', '/app/info');
    assert.deepEqual(info.body.data, {
      app_android_maintenance_mode: '0',
      app_ios_maintenance_mode: '1',
    });
  });
});

describe('caching', () => {
  it('forbids every cache to keep a signed-in answer, refusals included', async () => {
    const site = makeSite();
    const { token } = await site.learner();
    const signedIn: [string, string, unknown, string | undefined][] = [
      ['GET', '/user', undefined, token],
      [
        'POST',
        '/user/info',
        { email: 'ana@example.com', firstName: 'Ana', lastName: 'Lima' },
        token,
      ],
      ['POST', '/user/personalization', { chatName: 'Ana' }, token],
      [
        'POST',
        '/user/password',
        { currentPassword: 'wrong', newPassword: 'new password 1' },
        token,
      ],
      ['GET', '/user', undefined, 'ended'],
      ['GET', '/chat/main', undefined, token],
      ['POST', '/chat', { chat: 'debate', id: 301 }, token],
    ];
    for (const [method, path, json, bearer] of signedIn) {
      const response = await site.request(method, `${API_BASE}${path}`, { json, token: bearer });
      assert.equal(response.headers.get('cache-control'), 'no-store', `${method} ${path}`);
    }
    const open = await site.request('GET', `${API_BASE}/chat/main`);
    assert.equal(open.headers.get('cache-control'), null, 'the same answer to everyone');
  });
});
