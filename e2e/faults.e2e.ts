import type { Page, Route } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openDashboard } from './support/session';
import { skipToSignUp } from './support/questionnaire';
import { expectRoute } from './support/route';

/*
 * The most telling rows of the fault table in Chromium: a request answered by the network or a
 * broken server instead of the back-end keeps the screen and what was typed, and says why.
 */

const TEN_WORDS = 'I see a small red house with a big green garden';

const FAULTS: { fault: string; answer: (route: Route) => Promise<void>; says: string }[] = [
  {
    fault: 'no network',
    answer: (route) => route.abort('internetdisconnected'),
    says: 'No connection to the server',
  },
  {
    fault: "a proxy's 502 page",
    answer: (route) =>
      route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' }),
    says: 'The server did not answer as expected',
  },
  {
    fault: 'malformed JSON',
    answer: (route) => route.fulfill({ contentType: 'application/json', body: '{"message": "Nic' }),
    says: 'The server did not answer as expected',
  },
];

for (const { fault, answer, says } of FAULTS) {
  test(`photo mode: a submission met by ${fault} keeps the description and says so`, async ({
    page,
    backend,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await openDashboard(page, backend);
    await page.getByRole('button', { name: 'Photo Mode' }).click();
    const field = page.getByRole('textbox', { name: 'Description' });
    await expect(field).toBeEditable();
    await page.route('**/azure/chat', answer);
    await field.fill(TEN_WORDS);
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText(says)).toBeVisible();
    await expectRoute(page, 'PhotoMode');
    await expect(field).toHaveValue(TEN_WORDS);

    await page.unroute('**/azure/chat');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expectRoute(page, 'PhotomodeResult');
    expect(errors).toEqual([]);
  });
}

test('log-in: no network keeps the form and says so', async ({ page, backend }) => {
  const { email, password } = await backend.createAccount();
  await page.goto('/');
  await expectRoute(page, 'PrimingScreen');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expectRoute(page, 'LoginScreen');
  await page.route('**/login', (route) => route.abort('internetdisconnected'));
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page.getByText('No connection to the server')).toBeVisible();
  await expectRoute(page, 'LoginScreen');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue(password);
});

const composer = (page: Page) => page.getByRole('textbox', { name: 'Message' });
const visibleText = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** Opens the free chat and waits until its opening is on screen. */
async function openFreeChat(page: Page) {
  const opening = page.waitForResponse((response) => response.url().endsWith('/azure/chat'));
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await expectRoute(page, 'ChatScreen');
  await opening;
  await expect(composer(page)).toBeEditable();
}

test('sign-up: no network at the address check keeps what was typed; "Next" goes on once it is back', async ({
  page,
  backend,
}) => {
  void backend;
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await skipToSignUp(page);
  const typed: [string, string][] = [
    ['First Name', 'Ana Maria'],
    ['Last Name', 'Lima'],
    ['Email', `ana.${Date.now()}@example.com`],
    ['Password', 'Secret#2024'],
    ['Password Confirmation', 'Secret#2024'],
  ];
  for (const [label, text] of typed) await page.getByLabel(label, { exact: true }).fill(text);

  await page.route('**/check-email', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('No connection to the server')).toBeVisible();
  await expectRoute(page, 'PremiumOnboarding');
  for (const [label, text] of typed)
    await expect(page.getByLabel(label, { exact: true })).toHaveValue(text);

  await page.unroute('**/check-email');
  await page.getByRole('button', { name: 'Next' }).click();
  await expectRoute(page, 'VerifyEmail');
  expect(errors).toEqual([]);
});

test('a chat turn answered by a 502 page keeps the message with its retry, and the retry is answered', async ({
  page,
  backend,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openDashboard(page, backend);
  await openFreeChat(page);

  await page.route('**/azure/chat', (route) =>
    route.fulfill({ status: 502, contentType: 'text/html', body: '<h1>502 Bad Gateway</h1>' }),
  );
  await composer(page).fill('I like trains very much');
  await page.getByRole('button', { name: 'Send' }).click();
  const retry = page.getByRole('button', { name: 'Message wasn’t sent. Retry' });
  await expect(retry).toBeVisible();
  await expect(visibleText(page, 'I like trains very much')).toBeVisible();

  await page.unroute('**/azure/chat');
  const answered = page.waitForResponse((response) => response.url().endsWith('/azure/chat'));
  await retry.click();
  const { content } = (await (await answered).json()) as { content: string };
  await expect(visibleText(page, content)).toBeVisible();
  await expect(retry).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('a chat reply 10 s late: the message waits, a second one stays in the composer, then the reply', async ({
  page,
  backend,
}) => {
  test.slow();
  await openDashboard(page, backend);
  await openFreeChat(page);

  let turns = 0;
  await page.route('**/azure/chat', async (route) => {
    turns += 1;
    await new Promise((resolve) => setTimeout(resolve, 10_000));
    await route.continue();
  });
  const answered = page.waitForResponse((response) => response.url().endsWith('/azure/chat'), {
    timeout: 30_000,
  });
  await composer(page).fill('Tell me about your city');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(visibleText(page, 'Tell me about your city')).toBeVisible();
  await expect(composer(page)).toHaveValue('');

  // Sending waits for the reply: the next message is not sent and not lost.
  await composer(page).fill('Are you there?');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(composer(page)).toHaveValue('Are you there?');

  const { content } = (await (await answered).json()) as { content: string };
  await expect(visibleText(page, content)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Message wasn’t sent. Retry' })).toHaveCount(0);
  expect(turns).toBe(1);
  await expect(composer(page)).toHaveValue('Are you there?');
});

test('start-up with broken JSON for the learner’s record: the launch screen goes, the welcome screen says so', async ({
  page,
  backend,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const { token } = await openDashboard(page, backend);
  await page.route(
    (url) => url.pathname.endsWith('/wp-json/api/v1/user'),
    (route) => route.fulfill({ contentType: 'application/json', body: '{"data": {"email": "an' }),
  );
  await page.reload();
  await expectRoute(page, 'PrimingScreen');
  await expect(page.getByText('The server did not answer as expected')).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  // The sign-in stays stored for the next start.
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBe(token);
  expect(errors).toEqual([]);
});

test('account deletion answered by a Wi-Fi log-in page keeps the learner signed in; the real answer signs out', async ({
  page,
  backend,
}) => {
  const { token } = await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Account' }).click();
  await expectRoute(page, 'AccountScreen');
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expectRoute(page, 'UserInfoScreen');
  await page.getByRole('button', { name: 'Delete Account' }).click();
  const question = page.getByText('Are you sure you want to delete the account?');
  await expect(question).toBeVisible();

  await page.route('**/user/delete', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<html><h1>Log in to the Wi-Fi</h1></html>' }),
  );
  // The app notes a failed deletion on the console once it has handled the answer.
  const failed = page.waitForEvent('console', (message) =>
    message.text().includes('Deleting the account failed'),
  );
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await failed;
  await expect(question).toBeVisible();
  await expectRoute(page, 'UserInfoScreen');
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBe(token);

  await page.unroute('**/user/delete');
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await expectRoute(page, 'PrimingScreen');
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
});
