/*
 * Tests how sign-ins and passwords behave when credentials change, above all while another request
 * is halfway through. Password checks are real but can be paused just after they have compared, so
 * a test can put a change between the check and the rest of the route. The order is fixed: hold,
 * start the requests, wait until they are reached, act, release. The last tests move the site's
 * clock and read the sessions table to pin down expiry, idle time and sweeping.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { LIFETIME, SESSION_TOUCH_INTERVAL } from './accounts.js';
import { MESSAGES, type PasswordHashing } from './accountRoutes.js';
import { SIGNED_OUT } from './http.js';
import { hashPassword, hashToken, verifyPassword } from './secrets.js';
import { HOUR, makeSite, type TestSite } from './testing.js';

/**
 * Password checks that the test can stop once they have checked, before the route goes on: the
 * moment at which another request can change the password under a log-in or a change.
 */
function heldChecks() {
  // Counts the checks still to be stopped, while the list below keeps the resolvers of those that
  // are waiting.
  let toHold = 0;
  const held: (() => void)[] = [];
  const passwords: PasswordHashing = {
    hash: hashPassword,
    async verify(password, stored) {
      // The comparison is finished before the pause, so a held request carries on with a result
      // that may have gone stale in the meantime.
      const matches = await verifyPassword(password, stored);
      if (toHold > 0) {
        toHold -= 1;
        await new Promise<void>((resolve) => held.push(resolve));
      }
      return matches;
    },
  };
  return {
    passwords,
    /** The next `n` checks stop after checking. */
    hold(n: number) {
      toHold += n;
    },
    async reached(n: number) {
      // Polls with a timer, which leaves the event loop free for the checks to finish. It waits
      // without limit, so n must not exceed the number of checks that will really be held.
      while (held.length < n) await new Promise((resolve) => setTimeout(resolve, 1));
    },
    release() {
      // Taking the resolvers out of the list lets the next reached() count from zero.
      held.splice(0).forEach((go) => go());
    },
  };
}

const DAY = 24 * HOUR;
const EMAIL = 'ana@example.com';
const OLD = 'correct horse 1';

const logIn = (site: TestSite, password: string) =>
  site.call('POST', '/login', { form: { email: EMAIL, password, remember: 'true' } });

/**
 * Counts the sessions of the whole site, which is enough here because the test creates a single
 * account.
 */
const sessionCount = (site: TestSite) =>
  (site.db.prepare('SELECT COUNT(*) AS n FROM sessions').get() as { n: number }).n;

describe('a log-in that checked the password before it changed', () => {
  const between: [string, (site: TestSite, bearer: string, reset: string) => Promise<void>][] = [
    [
      'a password change',
      async (site, bearer) => {
        const changed = await site.call('POST', '/user/password', {
          token: bearer,
          json: { currentPassword: OLD, newPassword: 'brand new pass' },
        });
        assert.equal(changed.status, 200, changed.body.message);
      },
    ],
    [
      'a password reset',
      async (site, _bearer, reset) => {
        const answer = await site.call('POST', '/reset-password', {
          json: { token: reset, password: 'brand new pass' },
        });
        assert.equal(answer.status, 200, answer.body.message);
      },
    ],
  ];
  for (const [what, change] of between) {
    it(`gets no sign-in when ${what} ends while four of them are under way`, async () => {
      const checks = heldChecks();
      const site = makeSite({ passwords: checks.passwords });
      const { token: bearer } = await site.learner(EMAIL, OLD);
      await site.call('POST', '/request-password-reset', { json: { email: EMAIL } });
      // Gives work that the request may have left queued a turn before the mailbox is read.
      await new Promise((resolve) => setImmediate(resolve));
      const reset = site.tokenFromMail('password-reset', EMAIL);

      // Exactly the four log-ins are held. The password change checks the old password too, but as
      // the fifth check it finds the counter at 0 and runs through; holding five would leave the
      // test waiting on itself.
      checks.hold(4);
      const logIns = Array.from({ length: 4 }, () => logIn(site, OLD));
      await checks.reached(4);
      await change(site, bearer, reset);
      checks.release();

      for (const answer of await Promise.all(logIns)) {
        assert.equal(answer.status, 401);
        assert.equal(answer.body.message, MESSAGES.wrongLogin);
        assert.equal(answer.body.token, undefined);
      }
      // A password change keeps the session that made it, hence 1, while a reset ends them all,
      // hence 0. A row written by one of the four late log-ins would raise either number.
      const kept = what === 'a password change' ? 1 : 0;
      assert.equal(sessionCount(site), kept, 'only the sign-in that changed it remains');
      assert.equal((await logIn(site, 'brand new pass')).status, 200);
    });
  }

  // The counterpart of the tests above: the pause alone must not cause a refusal, or their 401
  // would prove nothing about the change.
  it('signs in as before when nothing changes while it is under way', async () => {
    const checks = heldChecks();
    const site = makeSite({ passwords: checks.passwords });
    await site.learner(EMAIL, OLD);
    checks.hold(1);
    const pending = logIn(site, OLD);
    await checks.reached(1);
    checks.release();
    const answer = await pending;
    assert.equal(answer.status, 200);
    assert.equal(
      (await site.call('GET', '/user', { token: answer.body.token as string })).status,
      200,
    );
  });
});

describe('two password changes at once', () => {
  it('lets one win; the other is told with 409, and only the winner’s password works', async () => {
    const checks = heldChecks();
    const site = makeSite({ passwords: checks.passwords });
    await site.learner(EMAIL, OLD);
    const phone = (await logIn(site, OLD)).body.token as string;
    const laptop = (await logIn(site, OLD)).body.token as string;

    // Both changes are stopped after the old password has matched, so each believes it may go on.
    // Only what happens after the check can then decide between them.
    checks.hold(2);
    const changes = [
      site.call('POST', '/user/password', {
        token: phone,
        json: { currentPassword: OLD, newPassword: 'phone password' },
      }),
      site.call('POST', '/user/password', {
        token: laptop,
        json: { currentPassword: OLD, newPassword: 'laptop password' },
      }),
    ];
    await checks.reached(2);
    checks.release();
    const answers = await Promise.all(changes);

    // Which request wins is left open, so the statuses are compared sorted.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 409]);
    // Answers, passwords and tokens are all in the order phone, laptop, so one index picks the
    // matching item from each; with winner 0 the loser is 1.
    const winner = answers[0].status === 200 ? 0 : 1;
    const loser = 1 - winner;
    assert.equal(answers[loser].body.message, MESSAGES.passwordChangedMeanwhile);
    const passwords = ['phone password', 'laptop password'];
    const tokens = [phone, laptop];
    assert.equal((await logIn(site, passwords[winner])).status, 200);
    assert.equal((await logIn(site, passwords[loser])).status, 401);
    assert.equal((await logIn(site, OLD)).status, 401);
    assert.equal((await site.call('GET', '/user', { token: tokens[winner] })).status, 200);
    // The loser's session was opened under the old credentials, so the winner's change has ended
    // it.
    assert.equal((await site.call('GET', '/user', { token: tokens[loser] })).status, 401);
  });
});

describe('sign-ins', () => {
  it('are refused once made under credentials that have been replaced', async () => {
    const site = makeSite();
    const { token } = await site.learner(EMAIL, OLD);
    // A sign-in row that outlived a change of credentials, as one written by a racing log-in.
    site.db
      .prepare(
        'UPDATE sessions SET credential_version = credential_version - 1 WHERE token_hash = ?',
      )
      .run(hashToken(token));
    const answer = await site.call('GET', '/user', { token });
    assert.equal(answer.status, 401);
    assert.equal(answer.body.message, SIGNED_OUT);
  });

  it('end after 14 days unused, however long their lifetime, and live on while used', async () => {
    const site = makeSite();
    await site.learner(EMAIL, OLD);
    const used = (await logIn(site, OLD)).body.token as string;
    const idle = (await logIn(site, OLD)).body.token as string;
    const get = async (token: string) => (await site.call('GET', '/user', { token })).status;

    // One hour short of the 14 days, the request still succeeds and renews the last use of this
    // session alone.
    site.clock.advance(LIFETIME.idleSession - HOUR);
    assert.equal(await get(used), 200);
    // Now exactly 14 days have passed since the idle session was opened, so the limit itself
    // already counts as too long.
    site.clock.advance(HOUR);
    assert.equal(await get(idle), 401, '14 days unused');
    // The session is 27 days old but was last used 13 days and an hour ago, which is within the
    // 14.
    site.clock.advance(13 * DAY);
    assert.equal(await get(used), 200, 'used 13 days ago, 27 days old');
    // 27 days plus 3 days and an hour is past the 30, although the last use was only just over 3
    // days ago. Use does not extend the full lifetime.
    site.clock.advance(3 * DAY + HOUR);
    assert.equal(await get(used), 401, 'past its 30 days, used or not');
  });

  it('note their last use at most once an hour', async () => {
    const site = makeSite();
    const { token } = await site.learner(EMAIL, OLD);
    const lastUsed = () =>
      (
        site.db
          .prepare('SELECT last_used_at FROM sessions WHERE token_hash = ?')
          .get(hashToken(token)) as { last_used_at: number }
      ).last_used_at;
    const start = lastUsed();
    assert.equal(start, site.clock.now());
    // Three steps of a quarter make three quarters of the interval, so none of these requests may
    // write. The fourth quarter, after the loop, completes the interval, and there the write is
    // due.
    for (let i = 0; i < 3; i++) {
      site.clock.advance(SESSION_TOUCH_INTERVAL / 4);
      await site.call('GET', '/user', { token });
    }
    assert.equal(lastUsed(), start, 'no write within the hour');
    site.clock.advance(SESSION_TOUCH_INTERVAL / 4);
    await site.call('GET', '/user', { token });
    assert.equal(lastUsed(), site.clock.now());
  });

  it('are swept when expired, idle or made under replaced credentials; live ones stay', async () => {
    const site = makeSite();
    const { token: live } = await site.learner(EMAIL, OLD);
    await site.call('POST', '/login', { form: { email: EMAIL, password: OLD } }); // 2 days
    await logIn(site, OLD); // never used
    const stale = (await logIn(site, OLD)).body.token as string;
    site.db
      .prepare(
        'UPDATE sessions SET credential_version = credential_version - 1 WHERE token_hash = ?',
      )
      .run(hashToken(stale));
    // Using the live session after 2 days moves its idle limit on. At the end of the test, 14 days
    // in, it has been unused for 12 days, whereas the session that was never used has reached the
    // full 14.
    site.clock.advance(LIFETIME.session);
    await site.call('GET', '/user', { token: live });
    site.clock.advance(LIFETIME.idleSession - LIFETIME.session);
    // Called directly, so that rows are removed without a request having to present their tokens.
    site.accounts.sweep();
    const left = (
      site.db.prepare('SELECT token_hash FROM sessions').all() as { token_hash: string }[]
    ).map((row) => row.token_hash);
    assert.deepEqual(left, [hashToken(live)]);
  });
});
