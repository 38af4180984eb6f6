import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { startBackend, type RunningBackend } from './backend.js';
import { makeSite, APP_ORIGIN, type CallOptions } from './content/testing.js';
import { FOREIGN_ORIGIN } from './originGuard.js';

const RIGHT = 'correct horse 1';
const ATTACKER = '192.168.1.66';
const EVIL = 'https://evil.example';

const originHeader = (origin: string | undefined): Record<string, string> =>
  origin === undefined ? {} : { Origin: origin };

/** What a page elsewhere sends with fetch(..., { mode: 'no-cors', body: formData }). */
const noCorsLogIn = (origin: string | undefined, password: string): CallOptions => ({
  form: { email: 'ana@example.com', password, remember: 'true' },
  headers: originHeader(origin),
  from: ATTACKER,
});

describe('requests from pages on other sites, content site', () => {
  it('refuses log-ins posted from another origin without counting them as failures', async () => {
    const waits: number[] = [];
    const site = makeSite({ failureDelay: { sleep: async (ms) => void waits.push(ms) } });
    await site.learner('ana@example.com', RIGHT);
    for (const origin of [EVIL, 'null', 'http://localhost:8082', 'https://localhost:8081']) {
      for (let i = 0; i < 20; i++) {
        const answer = await site.call('POST', '/login', noCorsLogIn(origin, `guess ${i}`));
        assert.equal(answer.status, 403, origin);
        assert.equal(answer.body.message, FOREIGN_ORIGIN);
      }
    }
    // Eighty refused guesses later, the address has no record: its own typo waits nothing.
    const typo = await site.call('POST', '/login', noCorsLogIn(APP_ORIGIN, 'typo'));
    assert.equal(typo.status, 401);
    assert.deepEqual(waits, []);
  });

  const passing: [what: string, origin: string | undefined][] = [
    ['the app in the browser', APP_ORIGIN],
    ['a phone, which sends no Origin', undefined],
  ];
  for (const [what, origin] of passing) {
    it(`lets ${what} log in and sign up`, async () => {
      const site = makeSite();
      await site.learner('ana@example.com', RIGHT);
      const logIn = await site.call('POST', '/login', noCorsLogIn(origin, RIGHT));
      assert.equal(logIn.status, 200, logIn.body.message);
      const signUp = await site.call('POST', '/register', {
        json: site.registration('bo@example.com'),
        headers: originHeader(origin),
      });
      assert.equal(signUp.status, 201, signUp.body.message);
    });
  }

  it('refuses every kind of change from another origin, and still answers its reads and preflights as before', async () => {
    const site = makeSite();
    const { token } = await site.learner('ana@example.com', RIGHT);
    const foreign = { Origin: EVIL };
    const register = await site.call('POST', '/register', {
      json: site.registration('csrf@example.com'),
      headers: foreign,
    });
    assert.equal(register.status, 403);
    assert.equal(site.mailbox.list('csrf@example.com').length, 0);
    const deletion = await site.call('DELETE', '/user/delete', { token, headers: foreign });
    assert.equal(deletion.status, 403);
    assert.equal((await site.call('GET', '/user', { token })).status, 200);

    assert.equal((await site.call('GET', '/app/info', { headers: foreign })).status, 200);
    const preflight = (origin: string) =>
      site.request('OPTIONS', '/wp-json/api/v1/login', {
        headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
      });
    const ours = await preflight(APP_ORIGIN);
    assert.equal(ours.status, 204);
    assert.equal(ours.headers.get('access-control-allow-origin'), APP_ORIGIN);
    const theirs = await preflight(EVIL);
    assert.equal(theirs.headers.get('access-control-allow-origin'), null);
  });
});

describe('requests from pages on other sites, tutor server', () => {
  let running: RunningBackend;
  let token: string;
  before(async () => {
    running = await startBackend({
      wpPort: 0,
      nodePort: 0,
      host: '127.0.0.1',
      dataDir: ':memory:',
      appOrigin: APP_ORIGIN,
      env: {},
      demoPassword: RIGHT,
      log: () => {},
    });
    const form = new FormData();
    form.append('email', running.demo!.email);
    form.append('password', RIGHT);
    const login = await fetch(`${running.wpUrl}/wp-json/api/v1/login`, {
      method: 'POST',
      body: form,
    });
    token = ((await login.json()) as { token: string }).token;
  });
  after(() => running.stop());

  const cases: [origin: string | undefined, status: number][] = [
    [EVIL, 403],
    ['null', 403],
    [APP_ORIGIN, 200],
    [undefined, 200],
  ];
  for (const [origin, status] of cases) {
    it(`answers a conversation opened from ${origin ?? 'no Origin'} with ${status}`, async () => {
      const response = await fetch(`${running.nodeUrl}/azure/chat`, {
        method: 'POST',
        headers: {
          Authorization: `Bearer ${token}`,
          'Content-Type': 'application/json',
          ...originHeader(origin),
        },
        body: JSON.stringify({ chatInfo: { type: 'roleplay', id: 101 } }),
      });
      const body = (await response.json()) as { message?: string };
      assert.equal(response.status, status, body.message);
      if (status === 403) assert.equal(body.message, FOREIGN_ORIGIN);
    });
  }
});
