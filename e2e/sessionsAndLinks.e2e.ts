/*
 * Checks how an open page copes when its sign-in or its conversation is overtaken by events
 * elsewhere. Each test brings the page to a known state, causes the event through the back-end, a
 * link or a faked response, and then looks at both the screen and what was sent or stored. In the
 * chat tests the request bodies and the conversation ids matter as much as the visible text.
 * Request and response waits are created before the step that sets them off.
 */
import type { Page, Request } from '@playwright/test';

import { expect, test, type Backend } from './support/fixtures';
import { openDashboard, storedRecord } from './support/session';
import { expectRoute } from './support/route';

/*
 * What happens to the sign-in on the page when the world around it changes: another account's
 * confirmation link, a conversation whose opening failed, a password changed on another device.
 */

const SESSION_ENDED = 'Your session has ended. Please log in again.';

const composer = (page: Page) => page.getByRole('textbox', { name: 'Message' });
const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
/**
 * Another kind of request to the same address is not a turn, so the method is checked along with
 * the path.
 */
const isTurn = (request: Request) =>
  request.url().endsWith('/azure/chat') && request.method() === 'POST';

/**
 * Ends only when the dashboard is open, so it serves for log-ins that are meant to succeed. It has
 * to start on a screen with a button that leads to the log-in form.
 */
async function logInThroughTheForm(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: 'Log In' }).first().click();
  await expectRoute(page, 'LoginScreen');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expectRoute(page, 'Dashboard');
}

/**
 * Logs in separately for a token of its own, the way a second device would, and changes the
 * password with it. The page under test is not touched and finds out only at its next request. The
 * new password is returned for the log-in that follows.
 */
async function changePasswordElsewhere(backend: Backend, email: string, password: string) {
  const token = await backend.logIn(email, password);
  const response = await fetch(`${backend.apiUrl}/user/password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ currentPassword: password, newPassword: 'Fresh#2025' }),
  });
  expect(response.status).toBe(200);
  return 'Fresh#2025';
}

test('another account’s confirmation link confirms it and keeps the learner signed in', async ({
  page,
  backend,
}) => {
  const ana = await openDashboard(page, backend);
  // The second account is left unconfirmed, so there is still a link for it that the page signed
  // in as Ana can open.
  const other = await backend.createAccount({ confirmed: false, firstName: 'Bruno' });
  const link = await backend.waitForLink(other.email, 'confirm-email');

  const confirmation = page.waitForRequest((request) => request.url().endsWith('/confirm-email'));
  await page.goto(link);
  // The token in the link's query has to reach the back-end unchanged, as the only field of the
  // body.
  expect((await confirmation).postDataJSON()).toEqual({
    token: new URL(link).searchParams.get('token'),
  });

  await expect(
    toast(
      page,
      `The e-mail address ${other.email} has been confirmed. Log out to use that account.`,
    ),
  ).toBeInViewport();
  await expectRoute(page, 'Dashboard');
  // The message for confirming one's own account would be misleading here, as the learner stays
  // signed in as somebody else.
  await expect(page.getByText('You have successfully verified your account.')).toHaveCount(0);
  // Still Ana's sign-in, on the page and on the device.
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBe(ana.token);
  expect((await storedRecord(backend, ana.token)).email).toBe(ana.email);
  // The other account is confirmed: it can log in now.
  await expect(backend.logIn(other.email, other.password)).resolves.toBeTruthy();
});

test('after a failed opening, the turns of a chat go on in the conversation the first reply began', async ({
  page,
  backend,
}) => {
  await openDashboard(page, backend);
  let openings = 0;
  // The handler is in place before the chat opens, because the opening is the request it has to
  // catch. The first call finds the counter at 0, raises it to 1 and is answered with a made-up
  // 503; later calls go on to the real back-end.
  await page.route('**/azure/chat', async (route) => {
    if (openings === 0) {
      openings += 1;
      await route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'The tutor is busy. Please try again.' }),
      });
      return;
    }
    await route.continue();
  });
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await expectRoute(page, 'ChatScreen');
  await expect(toast(page, 'The tutor is busy. Please try again.')).toBeInViewport();

  // Collecting starts after the failure has been shown, so the refused opening is not among the
  // turns and the list holds just the two messages below.
  const turns: Request[] = [];
  page.on('request', (request) => {
    if (isTurn(request)) turns.push(request);
  });
  const replies: { content: string; chatId: number | string }[] = [];
  for (const text of ['I like trains', 'I ride them every day']) {
    // The wait looks for the message text in the request body, which pairs each reply with its own
    // turn.
    const answered = page.waitForResponse(
      (response) => isTurn(response.request()) && response.request().postData()!.includes(text),
    );
    await composer(page).fill(text);
    await page.getByRole('button', { name: 'Send' }).click();
    const reply = (await (await answered).json()) as { content: string; chatId: number | string };
    // The next message goes out only when this reply is on the screen, so the page has had the
    // conversation id before it is needed.
    await expect(page.getByText(reply.content, { exact: true })).toBeVisible();
    replies.push(reply);
  }

  const sent = turns.map((request) => request.postDataJSON() as { chatInfo: object });
  // With no conversation from the opening, the first turn asks for one with null. If its reply
  // brings the id 7, the second turn has to carry 7; a second null would ask for another
  // conversation.
  expect(sent.map((body) => body.chatInfo)).toEqual([
    { type: 'main', chatId: null },
    { type: 'main', chatId: replies[0].chatId },
  ]);
  // One conversation on the server: the second reply is in the first one's.
  expect(replies[1].chatId).toBe(replies[0].chatId);
});

test('a password changed on another device: the log-in with one word, and the typed text waits in the chat', async ({
  page,
  backend,
}) => {
  const { email, password } = await backend.createAccount();
  await page.goto('/');
  await expectRoute(page, 'PrimingScreen');
  await logInThroughTheForm(page, email, password);
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await expectRoute(page, 'ChatScreen');
  // The chat has to be ready before the password changes, so that the refused request is the
  // learner's own message.
  await expect(composer(page)).toBeEditable();

  const fresh = await changePasswordElsewhere(backend, email, password);
  // Waiting for the 401 itself makes sure that the screen is judged after the refusal and not
  // before it.
  const refused = page.waitForResponse(
    (response) => isTurn(response.request()) && response.status() === 401,
  );
  await composer(page).fill('Where do you live?');
  await page.getByRole('button', { name: 'Send' }).click();
  await refused;

  await expectRoute(page, 'LoginScreen');
  await expect(toast(page, SESSION_ENDED)).toBeInViewport();
  // Every refused request of the ended sign-in is told by that one toast.
  await expect(page.getByText('Please log in again: your session has ended.')).toHaveCount(0);
  // The message is not offered for another try either, since it could not go out without a new
  // log-in.
  await expect(page.getByText('Message wasn’t sent. Retry')).toHaveCount(0);
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();

  // The app has already moved to the log-in form by itself, so the fields are filled in directly
  // with the new password.
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(fresh);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expectRoute(page, 'Dashboard');
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await expectRoute(page, 'ChatScreen');
  // The unsent text has outlived the ended sign-in, the new log-in and the reopened chat.
  await expect(composer(page)).toHaveValue('Where do you live?');
});
