/*
 * Tests the way back after an account's e-mail address was changed: the notice sent to the old
 * address, and the page its link opens. The helpers play the whole exchange through the site's
 * routes and take tokens from the test mailbox, since each step needs the link mailed by the one
 * before. Results are read both from the answers and from the users table. Most tests start from
 * changed(), which leaves the account at the new address with an unused undo link.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { MailSender } from '../mail/mailer.js';

import { UNDO_TEXTS } from './accountPages.js';
import { LIFETIME } from './accounts.js';
import { MESSAGES, UNDO_EMAIL_CHANGE_PATH } from './accountRoutes.js';
import { LIMITS } from './limits.js';
import { SITE_URL, makeSite, type TestSite } from './testing.js';

const OLD = 'ana@example.com';
const NEW = 'new@example.com';
const PASSWORD = 'correct horse 1';

const profile = (email: string) => ({ email, firstName: 'Ana', lastName: 'Lima', source: 'app' });

/**
 * Asks for a reset link and returns its token; the wait lets work queued behind the answer reach
 * the mailbox first.
 */
async function requestReset(site: TestSite, email: string): Promise<string> {
  await site.call('POST', '/request-password-reset', { json: { email } });
  await new Promise((resolve) => setImmediate(resolve));
  return site.tokenFromMail('password-reset', email);
}

/** The profile's change of address, as the app makes it: the new address, then its link. */
async function changeAddress(site: TestSite, bearer: string, to: string) {
  // Saving the profile does not move the account yet. It records the new address as pending and
  // mails a token there; only posting that token makes the change.
  const saved = await site.call('POST', '/user/info', { token: bearer, json: profile(to) });
  assert.equal(saved.status, 200, saved.body.message);
  const token = site.tokenFromMail('email-change', to);
  return site.call('POST', '/user/email', { token: bearer, json: { token } });
}

/** A learner whose address was changed from OLD to NEW, and the undo link sent to OLD. */
async function changed(site: TestSite) {
  const { token: bearer } = await site.learner(OLD, PASSWORD);
  // Requested before the change, so that a test can show what becomes of a reset link that was
  // already out.
  const resetBefore = await requestReset(site, OLD);
  const answer = await changeAddress(site, bearer, NEW);
  assert.equal(answer.status, 200, answer.body.message);
  return { bearer, resetBefore, undo: site.tokenFromMail('email-change-notice', OLD) };
}

/**
 * Uses the plain request and not call(), because the undo route answers with HTML and its headers
 * matter too.
 */
const showPage = (site: TestSite, token: string) =>
  site.request('GET', `${UNDO_EMAIL_CHANGE_PATH}?token=${encodeURIComponent(token)}`);

/**
 * The content type can be replaced to send something other than a form.
 */
const postUndo = (site: TestSite, body: string, type = 'application/x-www-form-urlencoded') =>
  site.request('POST', UNDO_EMAIL_CHANGE_PATH, { raw: body, headers: { 'Content-Type': type } });

const undoForm = (token: string) => new URLSearchParams({ token }).toString();

const logIn = (site: TestSite, email: string, password = PASSWORD) =>
  site.call('POST', '/login', { form: { email, password, remember: 'true' } });

/**
 * Reads without a WHERE clause, which suits these sites with their single account. The column
 * email_change holds the address awaiting confirmation and is empty when there is none.
 */
const addressOf = (site: TestSite) =>
  site.db.prepare('SELECT email, email_change FROM users').get() as Record<string, string>;

describe('a confirmed change of e-mail address', () => {
  it('tells the address it left, with a link to the site’s own undo page', async () => {
    const site = makeSite();
    await changed(site);
    const notice = site.mailbox.list(OLD).find((m) => m.kind === 'email-change-notice');
    assert.ok(notice);
    // Anchored at both ends, so the link must carry the token and nothing after it.
    assert.match(
      notice.link,
      new RegExp(`^${SITE_URL}${UNDO_EMAIL_CHANGE_PATH}\\?token=[A-Za-z0-9_-]{43}$`),
    );
    for (const body of [notice.text, notice.html]) {
      assert.ok(body.includes(NEW), 'names the new address');
      assert.ok(body.includes(notice.link));
      assert.match(body, /expires in 7 days/);
    }
    assert.deepEqual(addressOf(site), { email: NEW, email_change: '' });
  });

  it('voids the reset links sent to the old address before it', async () => {
    const site = makeSite();
    const { resetBefore } = await changed(site);
    const check = await site.call('GET', `/validate-password-reset-token/${resetBefore}`);
    // The link is refused both when it is looked up and when it is used, so the check route and
    // the reset itself agree.
    assert.equal(check.status, 400);
    const reset = await site.call('POST', '/reset-password', {
      json: { token: resetBefore, password: 'taken over 1' },
    });
    assert.equal(reset.status, 400);
    assert.equal(reset.body.message, MESSAGES.badResetLink);
    assert.equal((await logIn(site, NEW)).status, 200, 'the password is as it was');
  });

  it('holds the old address for its undo link: nobody else may register it meanwhile', async () => {
    const site = makeSite();
    await changed(site);
    const check = await site.call('POST', '/check-email', { json: { email: OLD } });
    assert.equal(check.status, 409);
    const register = await site.call('POST', '/register', { json: site.registration(OLD) });
    assert.equal(register.status, 409);
    // One step past the lifetime of the undo link the address is free again; until then it is
    // reserved although no account has it as its current address.
    site.clock.advance(LIFETIME['email-change-undo'] + 1);
    assert.equal((await site.call('POST', '/check-email', { json: { email: OLD } })).status, 200);
  });

  it('changes nothing when the notice cannot be sent, and its link still works after', async () => {
    const site = makeSite();
    const { token: bearer } = await site.learner(OLD, PASSWORD);
    await site.call('POST', '/user/info', { token: bearer, json: profile(NEW) });
    const token = site.tokenFromMail('email-change', NEW);
    // Passes on every mail but the notice, so the failure falls in the confirmation step alone.
    const noNotices: MailSender = {
      send: async (mail) => {
        if (mail.kind === 'email-change-notice') throw new Error('connection refused');
        await site.mailbox.send(mail);
      },
      describe: () => 'a mail server that refuses notices',
    };
    // A second site over the same database and clock sees the same account, session and token;
    // only its mail sender differs.
    const broken = makeSite({ db: site.db, clock: site.clock, mail: noNotices });
    const failed = await broken.call('POST', '/user/email', { token: bearer, json: { token } });
    assert.equal(failed.status, 502);
    assert.equal(failed.body.message, MESSAGES.mailFailed);
    // The address and the pending change are both as they were before the attempt. The token has
    // not been used up either, so the same one succeeds below through the working sender.
    assert.deepEqual(addressOf(site), { email: OLD, email_change: NEW });

    const retried = await site.call('POST', '/user/email', { token: bearer, json: { token } });
    assert.equal(retried.status, 200, retried.body.message);
    assert.equal(addressOf(site).email, NEW);
  });
});

describe('the undo page', () => {
  it('shows what the button does and changes nothing on GET, with strict headers', async () => {
    const site = makeSite();
    const { bearer, undo } = await changed(site);
    // Loading the page twice shows that a GET does not spend the token. Mail programs may fetch
    // links by themselves, so only the button's POST may act.
    for (let i = 0; i < 2; i++) {
      const page = await showPage(site, undo);
      assert.equal(page.status, 200);
      assert.match(page.headers.get('content-type')!, /^text\/html/);
      assert.match(page.headers.get('content-security-policy')!, /default-src 'none'/);
      assert.match(page.headers.get('content-security-policy')!, /form-action 'self'/);
      assert.equal(page.headers.get('cache-control'), 'no-store');
      assert.equal(page.headers.get('referrer-policy'), 'no-referrer');
      const html = await page.text();
      assert.ok(!/<script/i.test(html));
      assert.ok(html.includes(`<form method="post" action="${UNDO_EMAIL_CHANGE_PATH}">`));
      // The token travels in a hidden field, so the POST needs neither a script nor a signed-in
      // session.
      assert.ok(html.includes(`<input type="hidden" name="token" value="${undo}">`));
      assert.ok(html.includes(OLD) && html.includes(NEW));
    }
    assert.deepEqual(addressOf(site), { email: NEW, email_change: '' });
    assert.equal((await site.call('GET', '/user', { token: bearer })).status, 200);
  });

  it('restores the address on POST, ends every sign-in and voids the new address’s links', async () => {
    const site = makeSite();
    const { bearer, undo } = await changed(site);
    const resetToNew = await requestReset(site, NEW);
    // Leaves a further change waiting, with its link already mailed, so that the undo has a
    // pending change to void.
    await site.call('POST', '/user/info', { token: bearer, json: profile('other@example.com') });
    const pendingChange = site.tokenFromMail('email-change', 'other@example.com');

    const done = await postUndo(site, undoForm(undo));
    assert.equal(done.status, 200);
    assert.equal(done.headers.get('cache-control'), 'no-store');
    assert.ok(
      (await done.text()).includes(`${OLD} is the e-mail address of your Voxilan account again`),
    );

    // The pending address is cleared together with the restored one; otherwise the waiting change
    // would still stand.
    assert.deepEqual(addressOf(site), { email: OLD, email_change: '' });
    assert.equal((await site.call('GET', '/user', { token: bearer })).status, 401);
    const reset = await site.call('POST', '/reset-password', {
      json: { token: resetToNew, password: 'taken over 1' },
    });
    assert.equal(reset.status, 400, 'the reset link sent to the new address');
    const signedIn = await logIn(site, OLD);
    assert.equal(signedIn.status, 200, 'the owner’s password still works');
    // A fresh sign-in is used because the old bearer is dead by now. The 400 therefore speaks of
    // the token, not of a missing session.
    const confirm = await site.call('POST', '/user/email', {
      token: signedIn.body.token as string,
      json: { token: pendingChange },
    });
    assert.equal(confirm.status, 400, 'the change that was waiting');
    assert.equal((await logIn(site, NEW)).status, 401);
  });

  it('also stops a password set after the change: the reset link then goes to the old address', async () => {
    const site = makeSite();
    const { undo } = await changed(site);
    // Whoever reads the new mailbox can set a password there, which is the case the undo has to
    // cover.
    const taken = await site.call('POST', '/reset-password', {
      json: { token: await requestReset(site, NEW), password: 'taken over 1' },
    });
    assert.equal(taken.status, 200);

    const done = await postUndo(site, undoForm(undo));
    assert.equal(done.status, 200);
    assert.match(await done.text(), /so it no longer works either/);
    // Neither password opens the account: the one set after the change is dropped, and the earlier
    // one was already replaced. A reset link to the restored address is the way back in.
    assert.equal((await logIn(site, OLD, 'taken over 1')).status, 401);
    assert.equal((await logIn(site, OLD, PASSWORD)).status, 401);

    const reset = await site.call('POST', '/reset-password', {
      json: { token: await requestReset(site, OLD), password: 'mine again 1' },
    });
    assert.equal(reset.status, 200);
    assert.equal((await logIn(site, OLD, 'mine again 1')).status, 200);
  });

  it('cannot be cancelled by the undo link of a later change', async () => {
    const site = makeSite();
    const { bearer, undo: first } = await changed(site);
    assert.equal((await changeAddress(site, bearer, 'third@example.com')).status, 200);
    // The second change leaves NEW, so its notice goes there and its link leads back only to NEW.
    const later = site.tokenFromMail('email-change-notice', NEW);

    assert.equal((await postUndo(site, undoForm(later))).status, 200);
    assert.equal(addressOf(site).email, NEW);
    // Undoing the later change has not used up the earlier link, so the account can go one step
    // further back: from third to NEW, then from NEW to OLD.
    assert.equal((await postUndo(site, undoForm(first))).status, 200, 'the first link still works');
    assert.equal(addressOf(site).email, OLD);
    // The other way round, the first link takes the later ones with it.
    const again = makeSite();
    const before = await changed(again);
    assert.equal((await changeAddress(again, before.bearer, 'third@example.com')).status, 200);
    const later2 = again.tokenFromMail('email-change-notice', NEW);
    assert.equal((await postUndo(again, undoForm(before.undo))).status, 200);
    // Going straight back to OLD voids the later link, which could otherwise move the account to
    // NEW again.
    assert.equal((await postUndo(again, undoForm(later2))).status, 400);
    assert.equal(addressOf(again).email, OLD);
  });

  // Each entry brings its link into the state it names and returns the token to try. The first two
  // use the comma operator: the action runs, then the token is the result.
  const refused: [string, (site: TestSite, undo: string) => Promise<string>][] = [
    ['a used link', async (site, undo) => (await postUndo(site, undoForm(undo)), undo)],
    [
      'an expired link',
      async (site, undo) => (site.clock.advance(LIFETIME['email-change-undo'] + 1), undo),
    ],
    ['an unknown link', async () => 'x'.repeat(43)],
  ];
  for (const [what, prepare] of refused) {
    it(`says that ${what} does not work, on GET and on POST, and changes nothing`, async () => {
      const site = makeSite();
      const { undo } = await changed(site);
      const token = await prepare(site, undo);
      // Taken after the preparation, because the used link has already moved the account back to
      // OLD, while in the other two cases it is still at NEW.
      const before = addressOf(site);
      // Both requests are made, GET first, before either page is examined.
      for (const page of [await showPage(site, token), await postUndo(site, undoForm(token))]) {
        assert.equal(page.status, 400);
        const html = await page.text();
        assert.ok(html.includes(UNDO_TEXTS.badLink));
        // A page for a dead link must not offer the button.
        assert.ok(!html.includes('<form'));
      }
      assert.deepEqual(addressOf(site), before);
    });
  }

  // An empty form is a bad request, 400, whereas a body of another type is refused as such with
  // 415. Both still get an HTML page, since a browser shows the answer.
  const badPosts: [string, string, string, number][] = [
    ['no token', '', 'application/x-www-form-urlencoded', 400],
    ['JSON instead of the form', '{"token":"x"}', 'application/json', 415],
  ];
  for (const [what, body, type, status] of badPosts) {
    it(`answers a POST with ${what} with a page that says so (${status})`, async () => {
      const site = makeSite();
      await changed(site);
      const page = await postUndo(site, body, type);
      assert.equal(page.status, status);
      assert.match(page.headers.get('content-type')!, /^text\/html/);
      assert.equal(addressOf(site).email, NEW);
    });
  }

  it('counts wrong links against the limit on wrong e-mail tokens', async () => {
    const limit = 3;
    // Lowers only the count to 3 and keeps the rest of the real limit. The sleep does nothing, so
    // failed attempts cost the test no waiting time.
    const site = makeSite({
      limits: { tokenFailuresPerAddress: { ...LIMITS.tokenFailuresPerAddress, limit } },
      failureDelay: { sleep: async () => {} },
    });
    // Three wrong links by GET are each answered 400 and use up the limit. The fourth comes by
    // POST and gets 429, which shows that both methods share one count.
    for (let i = 0; i < limit; i++) assert.equal((await showPage(site, `wrong${i}`)).status, 400);
    assert.equal((await postUndo(site, undoForm('wrong'))).status, 429);
  });
});
