import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LOCAL_ONLY } from '../requestAddress.js';
import { HASHING_BUSY } from '../content/secrets.js';

import { FORM_OR_JSON, JSON_ONLY } from './http.js';
import { LIMITS, TOO_MANY, type LimitTable } from './limits.js';
import { makeSite, type CallOptions, type TestSite } from './testing.js';

const RIGHT = 'correct horse 1';
const form = (email: string, password = RIGHT): CallOptions['form'] => ({
  email,
  password,
  remember: 'true',
});

const SMALL = 3;

type AbuseCase = {
  what: string;
  limit: keyof LimitTable;
  /** Accounts the case needs before it starts. */
  learners?: string[];
  /** One request of the flood; `i` counts them. */
  flood: (i: number) => [method: string, path: string, options: CallOptions];
  /** The request refused once the flood has used up the limit. */
  refused: [string, string, CallOptions];
  /** The request that must still pass: other address, other account. */
  passes: [string, string, CallOptions];
  message: string;
};

async function validResetToken(site: TestSite, email: string) {
  await site.call('POST', '/request-password-reset', { json: { email }, from: '10.9.9.9' });
  return site.tokenFromMail('password-reset', email);
}

const ATTACKER = '192.168.1.66';
const NEIGHBOUR = '192.168.1.77';

const cases: AbuseCase[] = [
  {
    what: 'log-in attempts from one address',
    limit: 'logInPerAddress',
    learners: ['ana@example.com'],
    flood: (i) => ['POST', '/login', { form: form(`guess${i}@example.com`), from: ATTACKER }],
    refused: ['POST', '/login', { form: form('ana@example.com'), from: ATTACKER }],
    passes: ['POST', '/login', { form: form('ana@example.com'), from: NEIGHBOUR }],
    message: TOO_MANY.logIn,
  },
  {
    what: 'registrations from one address',
    limit: 'registerPerAddress',
    flood: (i) => [
      'POST',
      '/register',
      { json: registration(`new${i}@example.com`), from: ATTACKER },
    ],
    refused: ['POST', '/register', { json: registration('late@example.com'), from: ATTACKER }],
    passes: ['POST', '/register', { json: registration('late@example.com'), from: NEIGHBOUR }],
    message: TOO_MANY.requests,
  },
  {
    what: 'address checks from one address',
    limit: 'checkEmailPerAddress',
    flood: (i) => [
      'POST',
      '/check-email',
      { json: { email: `probe${i}@example.com` }, from: ATTACKER },
    ],
    refused: ['POST', '/check-email', { json: { email: 'free@example.com' }, from: ATTACKER }],
    passes: ['POST', '/check-email', { json: { email: 'free@example.com' }, from: NEIGHBOUR }],
    message: TOO_MANY.requests,
  },
  {
    what: 'reset e-mails to one account, from many addresses',
    limit: 'mailPerAccount',
    learners: ['ana@example.com', 'bo@example.com'],
    flood: (i) => [
      'POST',
      '/request-password-reset',
      { json: { email: 'ana@example.com' }, from: `10.0.0.${i}` },
    ],
    refused: [
      'POST',
      '/request-password-reset',
      { json: { email: 'ana@example.com' }, from: '10.0.1.1' },
    ],
    passes: [
      'POST',
      '/request-password-reset',
      { json: { email: 'bo@example.com' }, from: '10.0.1.1' },
    ],
    message: TOO_MANY.mail,
  },
  {
    what: 'confirmation e-mails asked for from one address (resend and reset share the count)',
    limit: 'mailPerAddress',
    flood: (i) => [
      'POST',
      i % 2 ? '/resend-email-confirmation' : '/request-password-reset',
      { json: { email: `someone${i}@example.com` }, from: ATTACKER },
    ],
    refused: [
      'POST',
      '/request-password-reset',
      { json: { email: 'x@example.com' }, from: ATTACKER },
    ],
    passes: [
      'POST',
      '/request-password-reset',
      { json: { email: 'x@example.com' }, from: NEIGHBOUR },
    ],
    message: TOO_MANY.mail,
  },
  {
    what: 'wrong reset tokens from one address',
    limit: 'tokenFailuresPerAddress',
    flood: (i) => ['GET', `/validate-password-reset-token/guess${i}`, { from: ATTACKER }],
    refused: ['POST', '/confirm-email', { json: { token: 'guess' }, from: ATTACKER }],
    passes: [
      'POST',
      '/reset-password',
      { json: { token: 'guess', password: 'new password 1' }, from: NEIGHBOUR },
    ],
    message: TOO_MANY.tokens,
  },
];

function registration(email: string) {
  return {
    source: 'app',
    firstName: 'Ana',
    lastName: 'Lima',
    email,
    password: RIGHT,
    newsletter: 0,
  };
}

describe('request limits', () => {
  for (const c of cases) {
    it(`refuses ${c.what} past the limit with 429 and a message, and still serves others`, async () => {
      const site = makeSite({ limits: { [c.limit]: { ...LIMITS[c.limit], limit: SMALL } } });
      for (const email of c.learners ?? []) await site.learner(email, RIGHT);
      for (let i = 0; i < SMALL; i++) {
        const [method, path, options] = c.flood(i);
        const answer = await site.call(method, path, options);
        assert.notEqual(answer.status, 429, `request ${i + 1} of the limit was refused`);
      }
      const refused = await site.call(...c.refused);
      assert.equal(refused.status, 429);
      assert.equal(refused.body.message, c.message);
      const passes = await site.call(...c.passes);
      assert.notEqual(passes.status, 429, passes.body.message);
    });
  }

  it('counts only failures per token: valid links go on', async () => {
    const site = makeSite({
      limits: { tokenFailuresPerAddress: { ...LIMITS.tokenFailuresPerAddress, limit: SMALL } },
    });
    await site.learner('ana@example.com', RIGHT);
    const token = await validResetToken(site, 'ana@example.com');
    for (let i = 0; i < SMALL * 2; i++) {
      const answer = await site.call('GET', `/validate-password-reset-token/${token}`, {
        from: ATTACKER,
      });
      assert.equal(answer.status, 200);
    }
  });

  it('answers the reset request alike for unknown addresses, also when it refuses', async () => {
    const site = makeSite({ limits: { mailPerAccount: { ...LIMITS.mailPerAccount, limit: 1 } } });
    await site.learner('ana@example.com', RIGHT);
    const answers = [];
    for (const email of ['ana@example.com', 'nobody@example.com'])
      for (let i = 0; i < 2; i++)
        answers.push(
          await site.call('POST', '/request-password-reset', {
            json: { email },
            from: `10.0.0.${i}`,
          }),
        );
    assert.deepEqual(
      answers.map((a) => a.status),
      [200, 429, 200, 429],
    );
    assert.equal(answers[1].body.message, answers[3].body.message);
  });
});

describe('delay after failed log-ins', () => {
  /** A site whose delays are recorded instead of slept, and a log-in that says how long it waited. */
  async function delayedSite() {
    const waits: number[] = [];
    const site = makeSite({ failureDelay: { sleep: async (ms) => void waits.push(ms) } });
    await site.learner('ana@example.com', RIGHT);
    await site.learner('bo@example.com', RIGHT);
    const logIn = async (email: string, password: string, from: string) => {
      const before = waits.length;
      const answer = await site.call('POST', '/login', { form: form(email, password), from });
      return { status: answer.status, waited: waits.slice(before).reduce((a, b) => a + b, 0) };
    };
    return { site, logIn };
  }

  it('slows the guessing address more and more, while the owner elsewhere gets in at once', async () => {
    const { logIn } = await delayedSite();
    const guesses = [];
    for (let i = 0; i < 25; i++)
      guesses.push(await logIn('ana@example.com', `guess ${i}`, ATTACKER));
    assert.deepEqual(
      guesses.map((g) => g.status),
      guesses.map(() => 401),
    );
    assert.deepEqual(
      guesses.slice(0, 9).map((g) => g.waited),
      [0, 0, 0, 250, 500, 1000, 2000, 4000, 8000],
    );
    assert.ok(guesses.slice(9).every((g) => g.waited === 8000));

    // The account's own record costs the owner a moment, and the right password clears it.
    assert.deepEqual(await logIn('ANA@example.com', RIGHT, NEIGHBOUR), {
      status: 200,
      waited: 1000,
    });
    assert.deepEqual(await logIn('ana@example.com', 'typo', NEIGHBOUR), { status: 401, waited: 0 });
    // The guesser's address keeps its record, whichever account it tries, and its own
    // success does not clear it.
    assert.deepEqual(await logIn('bo@example.com', RIGHT, ATTACKER), { status: 200, waited: 8000 });
    assert.deepEqual(await logIn('ana@example.com', 'x', ATTACKER), { status: 401, waited: 8000 });
  });

  it('holds an account tried from many addresses to the small shared delay, and never refuses the owner', async () => {
    const { logIn } = await delayedSite();
    const guesses = [];
    for (let i = 0; i < 40; i++)
      guesses.push(await logIn('ana@example.com', `guess ${i}`, `10.0.${i >> 8}.${i & 255}`));
    assert.ok(guesses.every((g) => g.status === 401));
    assert.equal(Math.max(...guesses.map((g) => g.waited)), 1000);
    assert.deepEqual(await logIn('ana@example.com', RIGHT, NEIGHBOUR), {
      status: 200,
      waited: 1000,
    });
    // Other accounts are not held up at all.
    assert.deepEqual(await logIn('bo@example.com', RIGHT, '10.0.9.9'), { status: 200, waited: 0 });
  });

  it('slows wrong e-mail tokens from one address', async () => {
    const waits: number[] = [];
    const site = makeSite({ failureDelay: { sleep: async (ms) => void waits.push(ms) } });
    for (let i = 0; i < 5; i++)
      await site.call('GET', `/validate-password-reset-token/guess${i}`, { from: ATTACKER });
    assert.deepEqual(waits, [250, 500]);
  });
});

describe('password hashing under a flood', () => {
  it('runs a bounded number of log-ins at once, refuses the overflow with 503 and recovers', async () => {
    const site = makeSite();
    await site.learner('ana@example.com', RIGHT);
    const flood = await Promise.all(
      Array.from({ length: 80 }, (_, i) =>
        site.call('POST', '/login', {
          form: form(`guess${i}@example.com`, `guess ${i}`),
          from: `10.1.${i >> 8}.${i & 255}`,
        }),
      ),
    );
    const busy = flood.filter((a) => a.status === 503);
    assert.ok(busy.length >= 80 - 34, `only ${busy.length} of 80 were refused`);
    assert.ok(busy.every((a) => a.body.message === HASHING_BUSY));
    assert.ok(flood.every((a) => a.status === 503 || a.status === 401));
    const after = await site.call('POST', '/login', {
      form: form('ana@example.com'),
      from: NEIGHBOUR,
    });
    assert.equal(after.status, 200);
  });
});

describe('content types', () => {
  const rows: [string, string, CallOptions, number][] = [
    [
      'a text/plain registration from another site',
      '/register',
      {
        raw: JSON.stringify(registration('csrf@example.com')),
        headers: { 'Content-Type': 'text/plain' },
      },
      415,
    ],
    [
      'a form-encoded registration',
      '/register',
      {
        raw: 'email=csrf@example.com',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      },
      415,
    ],
    [
      'a registration without a content type',
      '/register',
      { raw: JSON.stringify(registration('csrf@example.com')) },
      415,
    ],
    [
      'a JSON registration, as the app sends it',
      '/register',
      { json: registration('ana@example.com') },
      201,
    ],
    [
      'a JSON registration with a charset',
      '/register',
      {
        raw: JSON.stringify(registration('ana@example.com')),
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
      },
      201,
    ],
    [
      'a text/plain log-in',
      '/login',
      { raw: 'email=a', headers: { 'Content-Type': 'text/plain' } },
      415,
    ],
    [
      'a multipart log-in without a boundary',
      '/login',
      { raw: 'email=x', headers: { 'Content-Type': 'multipart/form-data' } },
      400,
    ],
  ];
  for (const [what, path, options, status] of rows) {
    it(`answers ${what} with ${status}`, async () => {
      const site = makeSite();
      const answer = await site.call('POST', path, options);
      assert.equal(answer.status, status, answer.body.message);
      if (status === 415) {
        assert.equal(answer.body.message, path === '/login' ? FORM_OR_JSON : JSON_ONLY);
        assert.equal(site.mailbox.list().length, 0);
      }
    });
  }
});

const bodyFor = (method: string): CallOptions => (method === 'POST' ? { json: {} } : {});

describe('development pages from other machines', () => {
  const paths: [string, string][] = [
    ['GET', '/dev/mailbox'],
    ['GET', '/dev/mailbox.json'],
    ['DELETE', '/dev/mailbox.json'],
    ['GET', '/dev/settings'],
    ['POST', '/dev/settings'],
    ['GET', '/dev/store-version'],
  ];
  it('answers the mailbox and the controls only from loopback addresses', async () => {
    const site = makeSite();
    await site.register('ana@example.com');
    for (const [method, path] of paths) {
      for (const from of ['192.168.1.66', '::ffff:10.0.0.7', 'fe80::1']) {
        const res = await site.request(method, path, { ...bodyFor(method), from });
        assert.equal(res.status, 403, `${method} ${path} from ${from}`);
        assert.equal((await res.json()).message, LOCAL_ONLY);
      }
      for (const from of ['127.0.0.1', '::1', '::ffff:127.0.0.1']) {
        const res = await site.request(method, path, { ...bodyFor(method), from });
        assert.equal(res.status, 200, `${method} ${path} from ${from}`);
      }
    }
    assert.equal(site.controls.android, '0');
  });

  it('still serves the API to a phone on the network', async () => {
    const site = makeSite();
    await site.learner('ana@example.com', RIGHT);
    const answer = await site.call('POST', '/login', {
      form: form('ana@example.com'),
      from: '192.168.1.30',
    });
    assert.equal(answer.status, 200);
  });
});

describe('log lines', () => {
  it('escapes control characters of a path, so that it cannot forge a line', async () => {
    const site = makeSite();
    await site.request('GET', '/wp-json/api/v1/x%0D%0AGET%20/wp-json/api/v1/user%20200%201ms');
    const line = site.lines.at(-1)!;
    assert.doesNotMatch(line, /[\r\n]/);
    assert.match(line, /\\u000d\\u000a/);
  });
});
