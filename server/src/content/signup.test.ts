import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LIFETIME } from './accounts.js';
import { MESSAGES } from './accountRoutes.js';
import { APP_ORIGIN, HOUR, failingMail, makeSite } from './testing.js';

const RECORD_FIELDS = [
  'id',
  'first_name',
  'last_name',
  'email',
  'email_change',
  'chat_name',
  'target_language',
  'native_language',
  'current_level',
  'primary_goal',
  'practice_frequency',
  'mute',
  'speech_speed',
  'source',
  'modified',
  'joined',
].sort();

describe('registration', () => {
  it('creates an unconfirmed account and mails a confirmation link into the app', async () => {
    const site = makeSite();
    const answer = await site.call('POST', '/register', {
      json: site.registration(' Ana@Example.com '),
    });
    assert.equal(answer.status, 201);
    assert.equal(typeof answer.body.message, 'string');
    assert.equal(answer.body.token, undefined, 'registration signs nobody in');

    const [mail] = site.mailbox.list();
    assert.equal(mail.to, 'ana@example.com');
    assert.equal(mail.kind, 'confirm-email');
    assert.match(mail.link, new RegExp(`^${APP_ORIGIN}/confirm-email\\?token=[A-Za-z0-9_-]{43}$`));
    assert.ok(mail.text.includes(mail.link) && mail.html.includes(mail.link));

    const row = site.accounts.byEmail('ana@example.com')!;
    assert.equal(row.confirmed_at, null);
    assert.equal(row.source, 'app');
    assert.equal(row.chat_name, 'Ana', 'the tutor starts out using the first name');
    assert.ok(!row.password_hash.includes('correct horse'));
  });

  const refusals: [string, Record<string, unknown>, number, RegExp][] = [
    ['a taken address, in other letter case', { email: 'ANA@example.com' }, 409, /already exists/],
    ['a malformed address', { email: 'ana@' }, 400, /valid e-mail/],
    ['a password of 7 characters', { password: 'seven77' }, 400, /at least 8/],
    ['an empty first name', { firstName: '   ' }, 400, /first name/],
    ['no last name', { lastName: undefined }, 400, /last name/],
    ['a name of 101 characters', { lastName: 'x'.repeat(101) }, 400, /at most 100/],
  ];
  for (const [what, change, status, message] of refusals) {
    it(`refuses ${what} with a readable message`, async () => {
      const site = makeSite();
      await site.register('ana@example.com');
      const mails = site.mailbox.list().length;
      const answer = await site.call('POST', '/register', {
        json: { ...site.registration('other@example.com'), ...change },
      });
      assert.equal(answer.status, status);
      assert.match(answer.body.message!, message);
      assert.equal(site.mailbox.list().length, mails, 'no e-mail for a refused registration');
    });
  }

  it('keeps no account when the confirmation e-mail cannot be sent, so the learner can retry', async () => {
    const site = makeSite({ mail: failingMail });
    const answer = await site.call('POST', '/register', {
      json: site.registration('ana@example.com'),
    });
    assert.equal(answer.status, 502);
    assert.match(answer.body.message!, /could not send/);
    assert.equal(site.accounts.byEmail('ana@example.com'), undefined);
  });
});

describe('address check', () => {
  it('answers a text message for a free address and an error for a taken one', async () => {
    const site = makeSite();
    const free = await site.call('POST', '/check-email', { json: { email: 'ana@example.com' } });
    assert.equal(free.status, 200);
    assert.equal(typeof free.body.message, 'string');

    await site.register('ana@example.com');
    const taken = await site.call('POST', '/check-email', { json: { email: ' ANA@example.com' } });
    assert.equal(taken.status, 409);
    assert.equal(taken.body.message, MESSAGES.emailTaken);

    const bad = await site.call('POST', '/check-email', { json: {} });
    assert.equal(bad.status, 400);
    assert.match(bad.body.message!, /e-mail address/);
  });
});

describe('e-mail confirmation', () => {
  it('confirms the account and signs the learner in with the whole record', async () => {
    const site = makeSite();
    await site.register('ana@example.com');
    const token = site.tokenFromMail('confirm-email', 'ana@example.com');
    const answer = await site.call('POST', '/confirm-email', { json: { token } });

    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.message, 'string');
    const data = answer.body.data as Record<string, unknown>;
    assert.deepEqual(Object.keys(data).sort(), RECORD_FIELDS);
    assert.equal(data.email, 'ana@example.com');
    assert.equal(typeof data.modified, 'number');
    assert.ok(!Number.isNaN(Date.parse(data.joined as string)), 'joined is a date');
    assert.equal(data.mute, 0);

    const bearer = answer.body.token as string;
    assert.ok(Buffer.from(bearer, 'base64url').length >= 16, 'at least 128 random bits');
    const me = await site.call('GET', '/user', { token: bearer });
    assert.equal(me.status, 200);
    assert.equal((me.body.data as { id: number }).id, data.id);
  });

  it('accepts a link once, and not after 48 hours', async () => {
    const site = makeSite();
    await site.register('ana@example.com');
    const token = site.tokenFromMail('confirm-email', 'ana@example.com');
    assert.equal((await site.call('POST', '/confirm-email', { json: { token } })).status, 200);
    const again = await site.call('POST', '/confirm-email', { json: { token } });
    assert.equal(again.status, 400);
    assert.equal(again.body.message, MESSAGES.badConfirmLink);

    await site.register('bo@example.com');
    const late = site.tokenFromMail('confirm-email', 'bo@example.com');
    site.clock.advance(LIFETIME['confirm-email'] + 1);
    const expired = await site.call('POST', '/confirm-email', { json: { token: late } });
    assert.equal(expired.status, 400);
    assert.equal(site.accounts.byEmail('bo@example.com'), undefined, 'the registration went too');
  });

  it('keeps only token hashes: the database does not hold a working link', async () => {
    const site = makeSite();
    await site.register('ana@example.com');
    const token = site.tokenFromMail('confirm-email', 'ana@example.com');
    const dump = JSON.stringify(site.db.prepare('SELECT * FROM email_tokens').all());
    assert.ok(!dump.includes(token));
    const forged = await site.call('POST', '/confirm-email', {
      json: {
        token: (
          site.db.prepare('SELECT token_hash FROM email_tokens').get() as { token_hash: string }
        ).token_hash,
      },
    });
    assert.equal(forged.status, 400);
  });
});

describe('resending the confirmation', () => {
  it('mails a new working link to an unconfirmed account; older links keep working once', async () => {
    const site = makeSite();
    await site.register('ana@example.com');
    const first = site.tokenFromMail('confirm-email', 'ana@example.com');
    const answer = await site.call('POST', '/resend-email-confirmation', {
      json: { email: 'ana@example.com', source: 'app' },
    });
    assert.equal(answer.status, 200);
    const second = site.tokenFromMail('confirm-email', 'ana@example.com');
    assert.notEqual(first, second);

    assert.equal(
      (await site.call('POST', '/confirm-email', { json: { token: first } })).status,
      200,
    );
    // Once confirmed, the other links are void.
    assert.equal(
      (await site.call('POST', '/confirm-email', { json: { token: second } })).status,
      400,
    );
  });

  const refusals: [string, (site: ReturnType<typeof makeSite>) => Promise<void>, number][] = [
    ['an address without an account', async () => {}, 404],
    ['an account that is already confirmed', async (site) => void (await site.learner()), 409],
  ];
  for (const [what, prepare, status] of refusals) {
    it(`refuses ${what}, which the app shows as an expired link`, async () => {
      const site = makeSite();
      await prepare(site);
      const before = site.mailbox.list().length;
      const answer = await site.call('POST', '/resend-email-confirmation', {
        json: { email: 'ana@example.com', source: 'app' },
      });
      assert.equal(answer.status, status);
      assert.equal(typeof answer.body.message, 'string');
      assert.equal(site.mailbox.list().length, before);
    });
  }
});

describe('log-in', () => {
  const form = (email: string, password: string, remember = 'false') => ({
    form: { email, password, remember },
  });

  it('signs a confirmed learner in from the multipart form the app sends', async () => {
    const site = makeSite();
    const { user } = await site.learner('ana@example.com', 'correct horse 1');
    const answer = await site.call(
      'POST',
      '/login',
      form('Ana@Example.com', 'correct horse 1', 'true'),
    );
    assert.equal(answer.status, 200);
    assert.deepEqual(Object.keys(answer.body).sort(), ['data', 'message', 'token']);
    assert.equal((answer.body.data as { id: number }).id, user.id);
    assert.equal((answer.body.data as Record<string, unknown>).password_hash, undefined);
    const me = await site.call('GET', '/user', { token: answer.body.token as string });
    assert.equal(me.status, 200);
  });

  it('refuses an unconfirmed account with "not verified" and sends no e-mail itself', async () => {
    const site = makeSite();
    await site.register('ana@example.com', 'correct horse 1');
    const mails = site.mailbox.list().length;
    const answer = await site.call('POST', '/login', form('ana@example.com', 'correct horse 1'));
    assert.equal(answer.status, 403);
    assert.ok(answer.body.message!.includes('not verified'));
    assert.equal(site.mailbox.list().length, mails);
  });

  const wrong: [string, string, string][] = [
    ['a wrong password', 'ana@example.com', 'correct horse 2'],
    ['an unknown address', 'nobody@example.com', 'correct horse 1'],
    ['a wrong password of an unconfirmed account', 'bo@example.com', 'wrong password'],
  ];
  for (const [what, email, password] of wrong) {
    it(`answers ${what} with one and the same refusal`, async () => {
      const site = makeSite();
      await site.learner('ana@example.com', 'correct horse 1');
      await site.register('bo@example.com', 'correct horse 1');
      const answer = await site.call('POST', '/login', form(email, password));
      assert.equal(answer.status, 401);
      assert.equal(answer.body.message, MESSAGES.wrongLogin);
      assert.equal(answer.body.token, undefined);
    });
  }

  it('gives a sign-in without "remember me" a shorter life than a remembered one', async () => {
    const site = makeSite();
    await site.learner();
    const short = await site.call(
      'POST',
      '/login',
      form('ana@example.com', 'correct horse 1', 'false'),
    );
    const long = await site.call(
      'POST',
      '/login',
      form('ana@example.com', 'correct horse 1', 'true'),
    );
    site.clock.advance(LIFETIME.session + 1);
    assert.equal(
      (await site.call('GET', '/user', { token: short.body.token as string })).status,
      401,
    );
    assert.equal(
      (await site.call('GET', '/user', { token: long.body.token as string })).status,
      200,
    );
    site.clock.advance(LIFETIME.rememberedSession);
    assert.equal(
      (await site.call('GET', '/user', { token: long.body.token as string })).status,
      401,
    );
  });

  it('refuses a form without fields with a readable message', async () => {
    const site = makeSite();
    const answer = await site.call('POST', '/login', { form: { email: 'ana@example.com' } });
    assert.equal(answer.status, 400);
    assert.match(answer.body.message!, /password/);
  });
});

describe('a registration nobody confirms', () => {
  const FIRST = 'first password 1';
  const SECOND = 'second password 2';
  const cases: [string, number, number][] = [
    ['47 hours', 47 * HOUR, 409],
    ['49 hours', 49 * HOUR, 201],
  ];
  for (const [after, elapsed, status] of cases) {
    it(`holds the address for 48 hours: a second registration after ${after} gets ${status}`, async () => {
      const site = makeSite();
      await site.register('ana@example.com', FIRST);
      const firstLink = site.tokenFromMail('confirm-email', 'ana@example.com');
      site.clock.advance(elapsed);

      const check = await site.call('POST', '/check-email', { json: { email: 'ana@example.com' } });
      assert.equal(check.status, status === 201 ? 200 : 409);
      const again = await site.call('POST', '/register', {
        json: site.registration('ana@example.com', SECOND),
      });
      assert.equal(again.status, status, again.body.message);
      if (status === 409) {
        assert.equal(again.body.message, MESSAGES.emailTaken);
        return;
      }
      const logIn = (password: string) =>
        site.call('POST', '/login', { form: { email: 'ana@example.com', password } });
      assert.equal((await logIn(FIRST)).status, 401, 'the first password opens nothing');
      assert.equal((await logIn(SECOND)).status, 403, 'the new registration waits to be confirmed');
      const old = await site.call('POST', '/confirm-email', { json: { token: firstLink } });
      assert.equal(old.status, 400, 'the first registration’s link went with it');
      const confirmed = await site.call('POST', '/confirm-email', {
        json: { token: site.tokenFromMail('confirm-email', 'ana@example.com') },
      });
      assert.equal(confirmed.status, 200);
      assert.equal((await logIn(SECOND)).status, 200);
    });
  }

  it('is removed by the sweep after 48 hours; a confirmed account of the same age stays', async () => {
    const site = makeSite();
    await site.register('bo@example.com');
    await site.learner('ana@example.com');
    site.clock.advance(48 * HOUR);
    site.accounts.sweep();
    const emails = site.db.prepare('SELECT email FROM users').all() as { email: string }[];
    assert.deepEqual(
      emails.map((row) => row.email),
      ['ana@example.com'],
    );
  });

  it('is what the welcome e-mail tells someone who did not sign up', async () => {
    const site = makeSite();
    await site.register('ana@example.com');
    const [mail] = site.mailbox.list('ana@example.com');
    for (const body of [mail.text, mail.html]) {
      assert.match(body, /If you did not create an account, ignore this e-mail/);
      assert.match(body, /the registration is removed after 48 hours/);
    }
  });
});
