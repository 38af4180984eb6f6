import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openDashboard, shot } from './support/session';
import { expectRoute } from './support/route';

/*
 * The web build as a web app: every screen has its address, the browser's back and forward move
 * between the app's screens, a reload shows the screen at the address again, and the tab's
 * title says what is shown.
 */

type Entry = { id: number; title: string; ai_name?: string };

async function catalogue(apiUrl: string, mode: 'roleplay' | 'character' | 'debate') {
  return (await (await fetch(`${apiUrl}/chat/${mode}`)).json()) as Entry[];
}

const address = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** The screen shown, by its route, address and title, once all three agree. */
async function expectScreen(page: Page, route: string, path: string, title: string) {
  await expectRoute(page, route);
  await expect.poll(() => address(page)).toBe(path);
  await expect(page).toHaveTitle(title);
}

const leaveDialog = (page: Page) => page.getByText('Are you sure you want to leave the chat?');

test('each screen has its address and title; back and forward move between them', async ({
  page,
  backend,
}) => {
  const [entry] = await catalogue(backend.apiUrl, 'roleplay');
  await openDashboard(page, backend);
  await expectScreen(page, 'Dashboard', '/dashboard', 'Dashboard · Voxilan');
  await shot(page, 'address-dashboard');

  await page.getByRole('button', { name: 'Roleplays' }).click();
  await expectScreen(page, 'Roleplaying', '/roleplays', 'Roleplays · Voxilan');
  await page.getByRole('button', { name: new RegExp(`^${entry.title}`) }).click();
  await expectScreen(
    page,
    'ChatSetting',
    `/practice/roleplay/${entry.id}`,
    `Roleplay: ${entry.title} · Voxilan`,
  );
  await shot(page, 'address-set-up');

  await page.goBack();
  await expectScreen(page, 'Roleplaying', '/roleplays', 'Roleplays · Voxilan');
  await page.goBack();
  await expectScreen(page, 'Dashboard', '/dashboard', 'Dashboard · Voxilan');
  await page.goForward();
  await expectScreen(page, 'Roleplaying', '/roleplays', 'Roleplays · Voxilan');
  await page.goForward();
  await expectScreen(
    page,
    'ChatSetting',
    `/practice/roleplay/${entry.id}`,
    `Roleplay: ${entry.title} · Voxilan`,
  );

  // The app's own back control walks the same history.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await expectScreen(page, 'Roleplaying', '/roleplays', 'Roleplays · Voxilan');
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await expectScreen(page, 'Dashboard', '/dashboard', 'Dashboard · Voxilan');

  await page.getByRole('button', { name: 'Account' }).filter({ visible: true }).first().click();
  await expectScreen(page, 'AccountScreen', '/account', 'Account · Voxilan');
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expectScreen(page, 'UserInfoScreen', '/profile', 'My Profile · Voxilan');
  await page.goBack();
  await page.getByRole('button', { name: 'Notebook' }).click();
  await expectScreen(page, 'NotebookScreen', '/notebook', 'Notebook · Voxilan');
  await shot(page, 'address-notebook');
});

test('signed out: the welcome screen, the questionnaire and the log-in have addresses', async ({
  page,
}) => {
  await page.goto('/');
  await expectScreen(page, 'PrimingScreen', '/', 'Welcome · Voxilan');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await expectScreen(page, 'PremiumOnboarding', '/start', 'Get Started · Voxilan');
  await page.goBack();
  await expectScreen(page, 'PrimingScreen', '/', 'Welcome · Voxilan');
  await page.getByRole('button', { name: 'Log In' }).first().click();
  await expectScreen(page, 'LoginScreen', '/log-in', 'Log In · Voxilan');
  await shot(page, 'address-log-in');

  // A signed-in screen opened while signed out starts where any start does.
  await page.goto('/roleplays');
  await expectScreen(page, 'PrimingScreen', '/', 'Welcome · Voxilan');
  // So does an address the app does not know.
  await page.goto('/no/such/screen');
  await expectScreen(page, 'PrimingScreen', '/', 'Welcome · Voxilan');
});

test('back in a chat asks first: "Stay" keeps the chat and its address, "Yes" leaves', async ({
  page,
  backend,
}) => {
  const [character] = await catalogue(backend.apiUrl, 'character');
  await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Characters' }).click();
  await expectScreen(page, 'Characters', '/characters', 'Characters · Voxilan');
  await page.getByRole('button', { name: character.title, exact: true }).click();
  const chat = `/chat/character/${character.id}`;
  await expectScreen(page, 'ChatScreen', chat, `Chat with ${character.title} · Voxilan`);
  await page.getByRole('textbox', { name: 'Message' }).fill('Hello there, how are you?');
  await page.getByRole('button', { name: 'Send' }).click();
  const mine = page
    .getByText('Hello there, how are you?', { exact: true })
    .filter({ visible: true });
  await expect(mine).toBeVisible();

  await page.goBack();
  await expect(leaveDialog(page)).toBeVisible();
  await expect(
    page.getByText('If you leave the chat, your conversation will be lost.'),
  ).toBeVisible();
  await expect.poll(() => address(page)).toBe(chat);
  await shot(page, 'address-chat-leave');
  await page.getByRole('button', { name: 'Stay' }).click();
  await expect(leaveDialog(page)).toBeHidden();
  await expectScreen(page, 'ChatScreen', chat, `Chat with ${character.title} · Voxilan`);
  await expect(mine).toBeVisible();

  await page.goBack();
  await expect(leaveDialog(page)).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectScreen(page, 'Characters', '/characters', 'Characters · Voxilan');
  // The app's screen before it is still there, and the browser stays in the app.
  await page.goBack();
  await expectScreen(page, 'Dashboard', '/dashboard', 'Dashboard · Voxilan');
});

test('the free chat: back asks first and "Yes" goes to the dashboard', async ({
  page,
  backend,
}) => {
  await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await expectScreen(page, 'ChatScreen', '/chat/main', 'Chat with Lumi · Voxilan');
  await page.goBack();
  await expect(leaveDialog(page)).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectScreen(page, 'Dashboard', '/dashboard', 'Dashboard · Voxilan');
  await expect(leaveDialog(page)).toBeHidden();
});

test('a reload shows the screen at the address again; a chat opens afresh', async ({
  page,
  backend,
}) => {
  const [entry] = await catalogue(backend.apiUrl, 'roleplay');
  await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Debates' }).click();
  await expectScreen(page, 'Debates', '/debates', 'Debates · Voxilan');
  await page.reload();
  await expectScreen(page, 'Debates', '/debates', 'Debates · Voxilan');
  // The catalogue's own back leads to the dashboard, not out of the app.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await expectScreen(page, 'Dashboard', '/dashboard', 'Dashboard · Voxilan');

  // A set-up comes back on the catalogue it was chosen from, whose back leads on as usual.
  const setUp = `/practice/roleplay/${entry.id}`;
  await page.goto(setUp);
  await expectScreen(page, 'ChatSetting', setUp, `Roleplay: ${entry.title} · Voxilan`);
  await expect(page.getByRole('heading', { name: entry.title })).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await expectScreen(page, 'Roleplaying', '/roleplays', 'Roleplays · Voxilan');

  const chat = `/chat/roleplay/${entry.id}`;
  await page.goto(chat);
  const partner = entry.ai_name || 'Lumi';
  await expectScreen(page, 'ChatScreen', chat, `Chat with ${partner} · Voxilan`);
  await page.getByRole('textbox', { name: 'Message' }).fill('A table for two, please.');
  await page.getByRole('button', { name: 'Send' }).click();
  const mine = page
    .getByText('A table for two, please.', { exact: true })
    .filter({ visible: true });
  await expect(mine).toBeVisible();

  const opening = page.waitForRequest((request) => request.url().endsWith('/azure/chat'));
  await page.reload();
  expect((await opening).postDataJSON()).toEqual({ chatInfo: { type: 'roleplay', id: entry.id } });
  await expectScreen(page, 'ChatScreen', chat, `Chat with ${partner} · Voxilan`);
  await expect(mine).toHaveCount(0);
  await shot(page, 'address-chat-reloaded');

  // The page's history held nothing of the app under the reloaded chat: back still stays in
  // the app and asks first.
  await page.goBack();
  await expect(leaveDialog(page)).toBeVisible();
  await page.getByRole('button', { name: 'Stay' }).click();
  await expect(leaveDialog(page)).toBeHidden();
  await expectScreen(page, 'ChatScreen', chat, `Chat with ${partner} · Voxilan`);

  // "Yes" leaves to the roleplays, as it does for a chat opened from them.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectScreen(page, 'Roleplaying', '/roleplays', 'Roleplays · Voxilan');

  // An address opened afresh: back walks the screens a learner comes through to it.
  await page.goto('/profile');
  await expectScreen(page, 'UserInfoScreen', '/profile', 'My Profile · Voxilan');
  await page.goBack();
  await expectScreen(page, 'AccountScreen', '/account', 'Account · Voxilan');
  await page.goBack();
  await expectScreen(page, 'Dashboard', '/dashboard', 'Dashboard · Voxilan');
});

test('a confirmation link is sent once: the address moves on, and a reload sends nothing', async ({
  page,
  backend,
}) => {
  const { email } = await backend.createAccount({ confirmed: false });
  const link = await backend.waitForLink(email, 'confirm-email');
  const confirmations: string[] = [];
  page.on('request', (request) => {
    // The content site's confirmation, not the page the link itself loads.
    if (new URL(request.url()).pathname.endsWith('/api/v1/confirm-email')) {
      confirmations.push(request.postData() ?? '');
    }
  });

  await page.goto(link);
  await expect(page.getByText('Verified', { exact: true })).toBeVisible();
  await expectScreen(page, 'Dashboard', '/dashboard', 'Dashboard · Voxilan');
  expect(confirmations).toHaveLength(1);

  await page.reload();
  await expectScreen(page, 'Dashboard', '/dashboard', 'Dashboard · Voxilan');
  await expect(page.getByText('Choose your target language')).toBeVisible();
  await expect(page.getByText('Verified', { exact: true })).toHaveCount(0);
  expect(confirmations).toHaveLength(1);
});

test('a reset link: its token stays out of the address, and a reload asks for a new link', async ({
  page,
  backend,
}) => {
  const { email } = await backend.createAccount();
  await fetch(`${backend.apiUrl}/request-password-reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, source: 'app' }),
  });
  const link = await backend.waitForLink(email, 'reset-password');
  const checks: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/validate-password-reset-token/'))
      checks.push(request.url());
  });

  await page.goto(link);
  await expectScreen(page, 'CreatePassword', '/new-password', 'New Password · Voxilan');
  expect(checks).toHaveLength(1);
  await page.reload();
  await expectScreen(page, 'ResetPassword', '/forgot-password', 'Reset Password · Voxilan');
  expect(checks).toHaveLength(1);
});

test('after a log-in, back does not show the log-in again; after a log-out, not the account', async ({
  page,
  backend,
}) => {
  const { email, password } = await backend.createAccount();
  await page.goto('/');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expectScreen(page, 'LoginScreen', '/log-in', 'Log In · Voxilan');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expectScreen(page, 'Dashboard', '/dashboard', 'Dashboard · Voxilan');

  // The entry behind holds the log-in, which a signed-in learner has no use for: the dashboard
  // stays, under its own address.
  await page.goBack();
  await expectScreen(page, 'Dashboard', '/dashboard', 'Dashboard · Voxilan');

  await page.getByRole('button', { name: 'Account' }).click();
  await expectScreen(page, 'AccountScreen', '/account', 'Account · Voxilan');
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expectRoute(page, 'PrimingScreen');
  await expect.poll(() => address(page)).toBe('/');
  await page.goBack();
  await expectScreen(page, 'PrimingScreen', '/', 'Welcome · Voxilan');
});
