import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { UNSAFE_NAME } from './schemas.js';
import { API_BASE } from './site.js';
import { makeSite } from './testing.js';

type Rec = Record<string, unknown>;

/** Stands for bytes that are not UTF-8 (an encoded surrogate half), which no JS string holds. */
const NOT_UTF8 = '\u{E000}';

/** The body as bytes on the wire, exactly as JSON.stringify writes it, with NOT_UTF8 put in. */
function wire(body: unknown): Uint8Array<ArrayBuffer> {
  const parts = JSON.stringify(body).split(NOT_UTF8);
  const bad = Buffer.from([0xed, 0xa0, 0x80]);
  return new Uint8Array(
    Buffer.concat(parts.flatMap((part, i) => (i ? [bad] : []).concat(Buffer.from(part)))),
  );
}

function namesSite() {
  const site = makeSite({ limits: { registerPerAddress: { limit: 10_000, windowMs: 60_000 } } });
  async function post(path: string, body: unknown, token?: string) {
    const response = await site.app.request(`${API_BASE}${path}`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
      body: wire(body),
    });
    return { status: response.status, body: (await response.json()) as Rec & { message?: string } };
  }
  return { site, post };
}

// JSON.stringify writes a lone surrogate as a \ud800 escape, which is how one arrives.
const unsafe: [what: string, name: string][] = [
  ['a NUL', 'Ana\u0000'],
  ['a line break', 'Ana\nLima'],
  ['DEL', 'Ana\u007f'],
  ['a C1 control', 'Ana\u0085Lima'],
  ['a right-to-left override', '\u202Eanil'],
  ['a left-to-right embedding', 'Ana\u202A'],
  ['a direction isolate', 'Ana\u2067Lima\u2069'],
  ['the replacement character', 'Ana\uFFFD'],
  ['a lone high surrogate escape', 'Ana\uD800'],
  ['a lone low surrogate escape', '\uDC00Ana'],
  ['bytes that are not UTF-8', `Ana${NOT_UTF8}`],
];

const invisible: [what: string, name: string][] = [
  ['zero-width spaces only', '\u200B\u200B'],
  ['a zero-width joiner only', '\u200D'],
  ['a word joiner and spaces', ' \u2060 '],
  ['a Hangul filler', '\u3164'],
  ['a combining mark alone', '\u0301'],
];

const good = [
  'Ana',
  "O'Brien",
  'O’Brien',
  'Jean-Luc',
  'José María',
  'Nguye\u0302\u0303n',
  '李小龙',
  'محمد',
  'שרה',
  'क्\u200Dष',
  '👩\u200D👩\u200D👧',
  'Ana ❤️',
];

describe('names', () => {
  const refused = [
    ...unsafe.map(([what, name]) => ({ what, name, message: 'unsafe' as const })),
    ...invisible.map(([what, name]) => ({ what, name, message: 'missing' as const })),
  ];

  for (const { what, name, message } of refused) {
    it(`refuses a name with ${what} in every route that takes one, and keeps what was stored`, async () => {
      const { site, post } = namesSite();
      const { token, user } = await site.learner('ana@example.com');
      const expect = (missing: string) => (message === 'unsafe' ? UNSAFE_NAME : missing);

      for (const field of ['firstName', 'lastName'] as const) {
        const registration = { ...site.registration('new@example.com'), [field]: name };
        const signUp = await post('/register', registration);
        assert.equal(signUp.status, 400, `register ${field}`);
        assert.equal(
          signUp.body.message,
          expect(`Please enter your ${field === 'firstName' ? 'first' : 'last'} name.`),
        );

        const profile = {
          email: 'ana@example.com',
          firstName: 'Bea',
          lastName: 'Lu',
          [field]: name,
        };
        const edit = await post('/user/info', profile, token);
        assert.equal(edit.status, 400, `user/info ${field}`);
        assert.equal(typeof edit.body.message, 'string');
      }
      const personal = await post('/user/personalization', { chatName: name, mute: 1 }, token);
      assert.equal(personal.status, 400, 'user/personalization chatName');
      assert.equal(
        personal.body.message,
        expect('The name for your tutor needs at least one letter or sign that can be seen.'),
      );

      assert.equal(site.mailbox.list('new@example.com').length, 0, 'no account was made');
      const now = (await site.call('GET', '/user', { token })).body.data as Rec;
      assert.deepEqual(
        [now.first_name, now.last_name, now.chat_name, now.mute, now.modified],
        [user.first_name, user.last_name, user.chat_name, user.mute, user.modified],
      );
    });
  }

  it('keeps real names as they were written, in every route that takes one', async () => {
    const { site, post } = namesSite();
    const { token } = await site.learner('ana@example.com');
    for (const [i, name] of good.entries()) {
      const signUp = await post('/register', {
        ...site.registration(`new${i}@example.com`),
        firstName: name,
        lastName: name,
      });
      assert.equal(signUp.status, 201, `${name}: ${signUp.body.message}`);

      const edit = await post(
        '/user/info',
        { email: 'ana@example.com', firstName: name, lastName: name, source: 'app' },
        token,
      );
      assert.equal(edit.status, 200, `${name}: ${edit.body.message}`);
      const personal = await post('/user/personalization', { chatName: name }, token);
      assert.equal(personal.status, 200, `${name}: ${personal.body.message}`);
      const data = personal.body.data as Rec;
      assert.deepEqual([data.first_name, data.last_name, data.chat_name], [name, name, name]);
    }
  });

  it('still takes an empty name for the tutor, which leaves it unset', async () => {
    const { site, post } = namesSite();
    const { token } = await site.learner('ana@example.com');
    const personal = await post('/user/personalization', { chatName: '  ' }, token);
    assert.equal(personal.status, 200, personal.body.message);
    assert.equal((personal.body.data as Rec).chat_name, '');
  });
});
