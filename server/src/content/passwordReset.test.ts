import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LIFETIME } from './accounts.js';
import { MESSAGES } from './accountRoutes.js';
import { APP_ORIGIN, makeSite } from './testing.js';

const login = (site: ReturnType<typeof makeSite>, password: string) =>
  site.call('POST', '/login', { form: { email: 'ana@example.com', password, remember: 'true' } });

describe('password reset', () => {
  it('answers alike whether or not the address has an account, and mails only an account', async () => {
    const site = makeSite();
    await site.learner('ana@example.com');
    const known = await site.call('POST', '/request-password-reset', {
      json: { email: 'Ana@example.com', source: 'app' },
    });
    const unknown = await site.call('POST', '/request-password-reset', {
      json: { email: 'nobody@example.com', source: 'app' },
    });
    assert.deepEqual(known, unknown);
    assert.equal(known.status, 200);
    assert.equal(known.body.message, MESSAGES.resetRequested);
    await new Promise((resolve) => setImmediate(resolve));
    const mails = site.mailbox.list().filter((m) => m.kind === 'password-reset');
    assert.deepEqual(
      mails.map((m) => m.to),
      ['ana@example.com'],
    );
    assert.match(
      mails[0].link,
      new RegExp(`^${APP_ORIGIN}/reset-password\\?token=[A-Za-z0-9_-]+$`),
    );
  });

  it('validates a token with "Token is valid." without using it up, then resets once', async () => {
    const site = makeSite();
    const { token: bearer } = await site.learner();
    await site.call('POST', '/request-password-reset', {
      json: { email: 'ana@example.com', source: 'app' },
    });
    await new Promise((resolve) => setImmediate(resolve));
    const token = site.tokenFromMail('password-reset', 'ana@example.com');

    for (let i = 0; i < 2; i++) {
      const valid = await site.call('GET', `/validate-password-reset-token/${token}`);
      assert.equal(valid.status, 200);
      assert.equal(valid.body.message, 'Token is valid.');
    }

    const reset = await site.call('POST', '/reset-password', {
      json: { token, password: 'brand new pass' },
    });
    assert.equal(reset.status, 200);
    assert.equal(typeof reset.body.message, 'string');
    assert.equal((await login(site, 'correct horse 1')).status, 401);
    assert.equal((await login(site, 'brand new pass')).status, 200);
    assert.equal(
      (await site.call('GET', '/user', { token: bearer })).status,
      401,
      'a reset ends every sign-in',
    );

    const reused = await site.call('POST', '/reset-password', {
      json: { token, password: 'another pass 1' },
    });
    assert.equal(reused.status, 400);
    assert.equal(reused.body.message, MESSAGES.badResetLink);
    const check = await site.call('GET', `/validate-password-reset-token/${token}`);
    assert.equal(check.status, 400);
    assert.notEqual(check.body.message, 'Token is valid.');
  });

  it('refuses a link older than one hour', async () => {
    const site = makeSite();
    await site.learner();
    await site.call('POST', '/request-password-reset', {
      json: { email: 'ana@example.com', source: 'app' },
    });
    await new Promise((resolve) => setImmediate(resolve));
    const token = site.tokenFromMail('password-reset', 'ana@example.com');
    site.clock.advance(LIFETIME['password-reset'] - 1000);
    assert.equal((await site.call('GET', `/validate-password-reset-token/${token}`)).status, 200);
    site.clock.advance(2000);
    assert.equal((await site.call('GET', `/validate-password-reset-token/${token}`)).status, 400);
    const late = await site.call('POST', '/reset-password', {
      json: { token, password: 'brand new pass' },
    });
    assert.equal(late.status, 400);
    assert.equal((await login(site, 'correct horse 1')).status, 200);
  });

  it('keeps the link usable when the new password breaks a rule', async () => {
    const site = makeSite();
    await site.learner();
    await site.call('POST', '/request-password-reset', {
      json: { email: 'ana@example.com', source: 'app' },
    });
    await new Promise((resolve) => setImmediate(resolve));
    const token = site.tokenFromMail('password-reset', 'ana@example.com');
    const short = await site.call('POST', '/reset-password', {
      json: { token, password: 'short' },
    });
    assert.equal(short.status, 400);
    assert.match(short.body.message!, /at least 8/);
    assert.equal(
      (await site.call('POST', '/reset-password', { json: { token, password: 'long enough' } }))
        .status,
      200,
    );
  });

  const badTokens: [string, string][] = [
    ['an unknown token', 'abcdefghijklmnopqrstuvwxyz0123456789ABCDEFG'],
    ['a token with characters that need escaping', '%2E%2E%2Fadmin'],
    ['a confirmation token in place of a reset token', 'CONFIRM'],
  ];
  for (const [what, given] of badTokens) {
    it(`answers ${what} with the expired-link message`, async () => {
      const site = makeSite();
      await site.register('ana@example.com');
      const token =
        given === 'CONFIRM' ? site.tokenFromMail('confirm-email', 'ana@example.com') : given;
      const check = await site.call('GET', `/validate-password-reset-token/${token}`);
      assert.equal(check.status, 400);
      assert.equal(check.body.message, MESSAGES.badResetLink);
      const reset = await site.call('POST', '/reset-password', {
        json: { token, password: 'brand new pass' },
      });
      assert.equal(reset.status, 400);
    });
  }

  it('never writes the token of a validation request into the log', async () => {
    const site = makeSite();
    await site.call('GET', '/validate-password-reset-token/s3cr3t-token-value');
    assert.ok(site.lines.some((l) => l.includes('/validate-password-reset-token/')));
    assert.ok(site.lines.every((l) => !l.includes('s3cr3t-token-value')));
  });
});
