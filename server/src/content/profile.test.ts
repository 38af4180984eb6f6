import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LIFETIME } from './accounts.js';
import { MESSAGES } from './accountRoutes.js';
import { SIGNED_OUT } from './http.js';
import { APP_ORIGIN, failingMail, makeSite, type TestSite } from './testing.js';

type Rec = Record<string, unknown>;

/** The personalization body exactly as the app builds it from a whole record. */
function personalization(record: Rec, changes: Rec = {}) {
  const r = { ...record, ...changes };
  return {
    chatName: r.chat_name,
    currentLevel: r.current_level,
    email: r.email,
    emailChange: r.email_change,
    firstName: r.first_name,
    lastName: r.last_name,
    mute: r.mute,
    nativeLanguage: r.native_language,
    practiceFrequency: r.practice_frequency,
    primaryGoal: r.primary_goal,
    targetLanguage: r.target_language,
    speechSpeed: r.speech_speed,
  };
}

const profile = (email: string, firstName = 'Ana', lastName = 'Lima') => ({
  email,
  firstName,
  lastName,
  source: 'app',
});

describe('every /user route needs a valid bearer token', () => {
  const routes: [string, string, unknown][] = [
    ['GET', '/user', undefined],
    ['POST', '/user/info', profile('ana@example.com')],
    ['POST', '/user/email', { token: 'x' }],
    [
      'POST',
      '/user/password',
      { currentPassword: 'correct horse 1', newPassword: 'new password 1' },
    ],
    ['POST', '/user/personalization', { chatName: 'Ana' }],
    ['DELETE', '/user/delete', undefined],
  ];

  async function tokens(site: TestSite) {
    const { token } = await site.learner();
    const expiring = await site.call('POST', '/login', {
      form: { email: 'ana@example.com', password: 'correct horse 1', remember: 'false' },
    });
    const revoked = await site.call('POST', '/login', {
      form: { email: 'ana@example.com', password: 'correct horse 1', remember: 'true' },
    });
    // A password change elsewhere ends every other sign-in.
    await site.call('POST', '/user/password', {
      token,
      json: { currentPassword: 'correct horse 1', newPassword: 'correct horse 2' },
    });
    site.clock.advance(LIFETIME.session + 1);
    return {
      missing: undefined,
      'not a token': 'garbage',
      'of another scheme': undefined,
      expired: expiring.body.token as string,
      'revoked by a password change': revoked.body.token as string,
    } as Record<string, string | undefined>;
  }

  for (const [method, path, json] of routes) {
    it(`${method} ${path} refuses a token that is missing, unknown, expired or revoked`, async () => {
      const site = makeSite();
      const cases = await tokens(site);
      for (const [what, token] of Object.entries(cases)) {
        const headers: Record<string, string> =
          what === 'of another scheme' ? { Authorization: 'Basic YW5hOnB3' } : {};
        const answer = await site.call(method, path, { token, json, headers });
        assert.equal(answer.status, 401, `${what}: ${answer.body.message}`);
        assert.equal(answer.body.message, SIGNED_OUT);
      }
      assert.ok(site.accounts.byEmail('ana@example.com'), 'nothing was deleted');
    });
  }
});

describe('profile: name and e-mail address', () => {
  it('saves the names and moves `modified` on with every update', async () => {
    const site = makeSite();
    const { token, user } = await site.learner();
    const first = await site.call('POST', '/user/info', {
      token,
      json: profile('ana@example.com', 'Anna', 'Lima-Souza'),
    });
    assert.equal(first.status, 200);
    assert.equal(typeof first.body.message, 'string');
    const data = first.body.data as Rec;
    assert.equal(data.first_name, 'Anna');
    assert.equal(data.last_name, 'Lima-Souza');
    assert.equal(data.email_change, '');
    assert.ok((data.modified as number) > (user.modified as number));
    // The clock stands still here: `modified` still has to change.
    const second = await site.call('POST', '/user/info', {
      token,
      json: profile('ana@example.com', 'Anna'),
    });
    assert.ok(((second.body.data as Rec).modified as number) > (data.modified as number));
  });

  it('keeps a new address in `email_change` until its link is confirmed', async () => {
    const site = makeSite();
    const { token } = await site.learner();
    const saved = await site.call('POST', '/user/info', {
      token,
      json: profile('New@Example.com'),
    });
    assert.equal(saved.status, 200);
    assert.equal((saved.body.data as Rec).email, 'ana@example.com');
    assert.equal((saved.body.data as Rec).email_change, 'new@example.com');

    const [mail] = site.mailbox.list('new@example.com');
    assert.equal(mail.kind, 'email-change');
    assert.match(mail.link, new RegExp(`^${APP_ORIGIN}/confirm-email-change\\?token=`));

    const change = site.tokenFromMail('email-change', 'new@example.com');
    const confirmed = await site.call('POST', '/user/email', { token, json: { token: change } });
    assert.equal(confirmed.status, 200);
    assert.equal(typeof confirmed.body.message, 'string');
    const me = (await site.call('GET', '/user', { token })).body.data as Rec;
    assert.equal(me.email, 'new@example.com');
    assert.equal(me.email_change, '');

    const reused = await site.call('POST', '/user/email', { token, json: { token: change } });
    assert.equal(reused.status, 400);
    assert.equal(reused.body.message, MESSAGES.badEmailChangeLink);
    // The learner now logs in with the new address only.
    const login = (email: string) =>
      site.call('POST', '/login', {
        form: { email, password: 'correct horse 1', remember: 'false' },
      });
    assert.equal((await login('new@example.com')).status, 200);
    assert.equal((await login('ana@example.com')).status, 401);
  });

  it('refuses a link that belongs to another account, is expired, or was replaced', async () => {
    const site = makeSite();
    const ana = await site.learner('ana@example.com');
    const bo = await site.learner('bo@example.com');
    await site.call('POST', '/user/info', {
      token: ana.token,
      json: profile('ana.new@example.com'),
    });
    const anas = site.tokenFromMail('email-change', 'ana.new@example.com');

    const foreign = await site.call('POST', '/user/email', {
      token: bo.token,
      json: { token: anas },
    });
    assert.equal(foreign.status, 400);

    // Ana then asks for another address: the first link no longer applies.
    await site.call('POST', '/user/info', {
      token: ana.token,
      json: profile('ana.other@example.com'),
    });
    const replaced = await site.call('POST', '/user/email', {
      token: ana.token,
      json: { token: anas },
    });
    assert.equal(replaced.status, 400);

    const current = site.tokenFromMail('email-change', 'ana.other@example.com');
    site.clock.advance(LIFETIME['email-change'] + 1);
    const late = await site.call('POST', '/user/email', {
      token: ana.token,
      json: { token: current },
    });
    assert.equal(late.status, 400);
    assert.equal(site.accounts.byEmail('ana@example.com')!.email_change, 'ana.other@example.com');
  });

  it('withdraws a waiting change when the current address is saved again', async () => {
    const site = makeSite();
    const { token } = await site.learner();
    await site.call('POST', '/user/info', { token, json: profile('new@example.com') });
    const back = await site.call('POST', '/user/info', { token, json: profile('ana@example.com') });
    assert.equal((back.body.data as Rec).email_change, '');
    const link = site.tokenFromMail('email-change', 'new@example.com');
    assert.equal(
      (await site.call('POST', '/user/email', { token, json: { token: link } })).status,
      400,
    );
  });

  it('refuses an address that another account uses, and one that is malformed', async () => {
    const site = makeSite();
    const { token } = await site.learner('ana@example.com');
    await site.register('bo@example.com');
    const taken = await site.call('POST', '/user/info', { token, json: profile('BO@example.com') });
    assert.equal(taken.status, 409);
    const bad = await site.call('POST', '/user/info', { token, json: profile('bo@') });
    assert.equal(bad.status, 400);
    assert.equal(site.accounts.byEmail('ana@example.com')!.email_change, '');
  });

  it('leaves no waiting address behind when the e-mail cannot be sent', async () => {
    const site = makeSite();
    const { token } = await site.learner();
    // The same database, reached through a site whose mail server is down.
    const broken = makeSite({ db: site.db, mail: failingMail, clock: site.clock });
    const answer = await broken.call('POST', '/user/info', {
      token,
      json: profile('new@example.com'),
    });
    assert.equal(answer.status, 502);
    assert.equal(site.accounts.byEmail('ana@example.com')!.email_change, '');
  });
});

describe('password change', () => {
  it('needs the current password, and ends every other sign-in but this one', async () => {
    const site = makeSite();
    const { token } = await site.learner();
    const other = (
      await site.call('POST', '/login', {
        form: { email: 'ana@example.com', password: 'correct horse 1', remember: 'true' },
      })
    ).body.token as string;

    const wrong = await site.call('POST', '/user/password', {
      token,
      json: { currentPassword: 'not it', newPassword: 'correct horse 2' },
    });
    assert.equal(wrong.status, 400);
    assert.equal(wrong.body.message, MESSAGES.wrongPassword);
    assert.equal((await site.call('GET', '/user', { token: other })).status, 200);

    const short = await site.call('POST', '/user/password', {
      token,
      json: { currentPassword: 'correct horse 1', newPassword: '1234567' },
    });
    assert.equal(short.status, 400);
    assert.match(short.body.message!, /at least 8/);

    const done = await site.call('POST', '/user/password', {
      token,
      json: { currentPassword: 'correct horse 1', newPassword: 'correct horse 2' },
    });
    assert.equal(done.status, 200);
    assert.equal(typeof done.body.message, 'string');
    assert.equal((await site.call('GET', '/user', { token })).status, 200);
    assert.equal((await site.call('GET', '/user', { token: other })).status, 401);
    const login = (password: string) =>
      site.call('POST', '/login', {
        form: { email: 'ana@example.com', password, remember: 'false' },
      });
    assert.equal((await login('correct horse 1')).status, 401);
    assert.equal((await login('correct horse 2')).status, 200);
  });

  it('answers the three empty texts the app may send with a readable refusal', async () => {
    const site = makeSite();
    const { token } = await site.learner();
    const answer = await site.call('POST', '/user/password', {
      token,
      json: { currentPassword: '', newPassword: '' },
    });
    assert.equal(answer.status, 400);
    assert.equal(typeof answer.body.message, 'string');
  });
});

describe('personalization', () => {
  it('maps the app’s camelCase body onto the record and answers {data, message}', async () => {
    const site = makeSite();
    const { token, user } = await site.learner();
    const answer = await site.call('POST', '/user/personalization', {
      token,
      json: personalization(user, {
        chat_name: 'Aninha',
        target_language: 'fr',
        native_language: 'pt-PT',
        current_level: 'intermediate',
        primary_goal: 'career',
        practice_frequency: 'daily',
        speech_speed: '0.75',
      }),
    });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.message, 'string');
    const data = answer.body.data as Rec;
    assert.deepEqual(
      [data.chat_name, data.target_language, data.native_language, data.current_level],
      ['Aninha', 'fr', 'pt-PT', 'intermediate'],
    );
    assert.deepEqual(
      [data.primary_goal, data.practice_frequency, data.speech_speed],
      ['career', 'daily', '0.75'],
    );
    assert.equal(data.mute, user.mute, 'an unchanged mute comes back the same, number for number');
    assert.ok((data.modified as number) > (user.modified as number));
  });

  it('switches the tutor’s voice off and on with 1 and 0', async () => {
    const site = makeSite();
    const { token, user } = await site.learner();
    const off = await site.call('POST', '/user/personalization', {
      token,
      json: personalization(user, { mute: 1 }),
    });
    assert.equal((off.body.data as Rec).mute, 1);
    const on = await site.call('POST', '/user/personalization', {
      token,
      json: personalization(user, { mute: 0 }),
    });
    assert.equal((on.body.data as Rec).mute, 0);
  });

  it('leaves the address and the names to the profile, whatever the body says', async () => {
    const site = makeSite();
    const { token, user } = await site.learner();
    const answer = await site.call('POST', '/user/personalization', {
      token,
      json: personalization(user, {
        email: 'bo@example.com',
        email_change: 'x@example.com',
        first_name: 'Bo',
      }),
    });
    const data = answer.body.data as Rec;
    assert.deepEqual(
      [data.email, data.email_change, data.first_name],
      ['ana@example.com', '', 'Ana'],
    );
  });

  const refusals: [string, Rec, RegExp][] = [
    ['an unknown language id', { target_language: 'klingon' }, /language/],
    ['a native language that is no id', { native_language: 'Spanish' }, /native language/],
    ['a level that is not offered', { current_level: 'expert' }, /level/],
    ['a goal that is not offered', { primary_goal: 'fame' }, /reason/],
    ['a frequency that is not offered', { practice_frequency: 'hourly' }, /often/],
    ['a speed that is not offered', { speech_speed: '2' }, /speed/],
    ['a mute value that is neither on nor off', { mute: 'loud' }, /sound/],
    ['a chat name of 51 characters', { chat_name: 'x'.repeat(51) }, /at most 50/],
  ];
  for (const [what, change, message] of refusals) {
    it(`refuses ${what} and changes nothing`, async () => {
      const site = makeSite();
      const { token, user } = await site.learner();
      const answer = await site.call('POST', '/user/personalization', {
        token,
        json: personalization(user, { chat_name: 'Changed', ...change }),
      });
      assert.equal(answer.status, 400);
      assert.match(answer.body.message!, message);
      const me = (await site.call('GET', '/user', { token })).body.data as Rec;
      assert.equal(me.chat_name, 'Ana');
      assert.equal(me.modified, user.modified);
    });
  }

  it('takes the pending onboarding answers of an empty record, which still has empty fields', async () => {
    const site = makeSite();
    const { token, user } = await site.learner();
    const answer = await site.call('POST', '/user/personalization', {
      token,
      json: personalization(user, {
        target_language: '',
        native_language: '',
        speech_speed: '',
        chat_name: '',
      }),
    });
    assert.equal(answer.status, 200);
    assert.equal((answer.body.data as Rec).chat_name, '');
  });
});

describe('account deletion', () => {
  it('erases the account, ends its sign-ins and frees the address', async () => {
    const deleted: number[] = [];
    const site = makeSite({ onAccountDeleted: (id) => deleted.push(id) });
    const { token, user } = await site.learner();
    await site.call('POST', '/chat', { token, json: { chat: 'debate', id: 301, pro_con: 'con' } });

    const answer = await site.call('DELETE', '/user/delete', { token });
    assert.equal(answer.status, 200);
    assert.equal(typeof answer.body.message, 'string');
    assert.deepEqual(deleted, [user.id]);
    assert.equal((await site.call('GET', '/user', { token })).status, 401);
    for (const table of ['sessions', 'email_tokens', 'debate_sides']) {
      assert.equal(
        (site.db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
        0,
        table,
      );
    }
    // A new account never takes over the deleted one's id (the tutor keys conversations by it).
    const again = await site.learner();
    assert.notEqual(again.user.id, user.id);
  });
});
