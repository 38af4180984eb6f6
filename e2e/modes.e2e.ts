import type { Page } from '@playwright/test';

import { expect, test, type Backend } from './support/fixtures';
import { openDashboard, shot, storedRecord } from './support/session';
import { expectRoute } from './support/route';

/*
 * The ways into a practice, against the development back-end: the dashboard with its language
 * choice, the three catalogues and the set-up of a roleplay and of a debate.
 */

type Entry = {
  id: number;
  type: string;
  title: string;
  setting?: string;
  scenario?: string;
  role?: string;
  ai_name?: string;
};

async function catalogue(backend: Backend, type: string): Promise<Entry[]> {
  const response = await fetch(`${backend.apiUrl}/chat/${type}`);
  return (await response.json()) as Entry[];
}

/** The cards of a catalogue grid, in the order shown, by their accessible names. */
async function cardNames(page: Page, titles: string[]) {
  const names: string[] = [];
  for (const button of await page.getByRole('button').all()) {
    const name = (await button.getAttribute('aria-label')) ?? '';
    if (titles.some((title) => name === title || name.startsWith(`${title}, `))) names.push(name);
  }
  return names.map((name) =>
    titles.find((title) => name === title || name.startsWith(`${title}, `)),
  );
}

test('sign-up answers reach the record on the first dashboard visit', async ({ page, backend }) => {
  const email = `nina${Date.now()}@example.com`;
  await page.goto('/');
  await page.getByRole('button', { name: 'Create Account' }).click();
  await page.getByRole('radio', { name: 'Spanish' }).click();
  // Level, goal, native language and practice time are left open: "Skip" on each question,
  // once the pager has come to it.
  const progress = page.getByRole('progressbar');
  for (let question = 1; question <= 4; question += 1) {
    await expect(progress).toHaveAttribute('aria-valuenow', String(question));
    await page.getByRole('button', { name: 'Skip' }).click();
  }
  await expect(progress).toHaveAttribute('aria-valuenow', '5');
  const field = (name: string) => page.getByRole('textbox', { name, exact: true });
  await field('First Name').fill('Nina');
  await field('Last Name').fill('Berg');
  await field('Email').fill(email);
  await field('Password').fill('Secret#2024');
  await field('Password Confirmation').fill('Secret#2024');
  await page.getByRole('button', { name: 'Next' }).click();
  await expectRoute(page, 'VerifyEmail');
  const stored = await page.evaluate((key) => window.localStorage.getItem(key), email);
  expect(JSON.parse(stored ?? 'null')).toMatchObject({ target_language: 'es' });

  await page.goto(await backend.waitForLink(email, 'confirm-email'));
  await page.getByRole('button', { name: 'Go To Dashboard' }).click();
  await expectRoute(page, 'Dashboard');
  await expect(page.getByRole('button', { name: 'Target language: Spanish' })).toBeVisible();

  // Sent once and accepted: the answers are gone from the device and stand in the record.
  await expect
    .poll(() => page.evaluate((key) => window.localStorage.getItem(key), email))
    .toBeNull();
  const token = await backend.logIn(email, 'Secret#2024');
  expect(await storedRecord(backend, token)).toMatchObject({ email, target_language: 'es' });
  await shot(page, 'dashboard');
});

test('a language chosen on the dashboard is saved with a "Success" toast', async ({
  page,
  backend,
}) => {
  const { token } = await openDashboard(page, backend);
  await page.getByRole('button', { name: /^Target language: / }).click();
  await page.getByRole('menuitem', { name: 'German' }).click();
  await expect(page.getByRole('button', { name: 'Target language: German' })).toBeVisible();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect.poll(async () => (await storedRecord(backend, token)).target_language).toBe('de');
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  if (process.env.E2E_SHOTS_DIR) {
    for (const [index, distance] of [450, 450].entries()) {
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, distance);
      await shot(page, `dashboard-more-${index + 1}`);
    }
  }
});

test('a roleplay: the catalogue newest first, its set-up, and "Start" with its tutor', async ({
  page,
  backend,
}) => {
  const roleplays = await catalogue(backend, 'roleplay');
  expect(roleplays.length).toBeGreaterThan(1);
  await openDashboard(page, backend);

  await page.getByRole('button', { name: 'Roleplays' }).click();
  await expectRoute(page, 'Roleplaying');
  await expect(page.getByText('Choose a roleplay')).toBeVisible();
  const titles = roleplays.map((entry) => entry.title);
  await expect(page.getByRole('button', { name: new RegExp(`^${titles[0]}`) })).toBeVisible();
  expect(await cardNames(page, titles)).toEqual([...titles].reverse());
  await shot(page, 'roleplays');

  const chosen = roleplays[0];
  await page.getByRole('button', { name: new RegExp(`^${chosen.title}`) }).click();
  await expectRoute(page, 'ChatSetting');
  const full = (await (
    await fetch(`${backend.apiUrl}/chat`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ chat: 'roleplay', id: chosen.id }),
    })
  ).json()) as Entry;
  for (const text of ['Setting', 'Scenario', 'Your Role', full.setting, full.scenario, full.role]) {
    await expect(page.getByText(text!, { exact: true })).toBeVisible();
  }
  await shot(page, 'roleplay-setting');

  await page.getByRole('button', { name: 'Start' }).click();
  await expectRoute(page, 'ChatScreen');
  await expect(
    page.getByText(new RegExp(full.ai_name!)).filter({ visible: true }).first(),
  ).toBeVisible();
});

test('a character opens its conversation with its name', async ({ page, backend }) => {
  const characters = await catalogue(backend, 'character');
  await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Characters' }).click();
  await expectRoute(page, 'Characters');
  const newest = characters[characters.length - 1];
  const card = page.getByRole('button', { name: newest.title, exact: true });
  await expect(card).toBeVisible();
  await shot(page, 'characters');
  await card.click();
  await expectRoute(page, 'ChatScreen');
  await expect(
    page.getByText(new RegExp(newest.title)).filter({ visible: true }).first(),
  ).toBeVisible();
});

test('a debate: its set-up, and "Argue Against" sends the side "con"', async ({
  page,
  backend,
}) => {
  const debates = await catalogue(backend, 'debate');
  await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Debates' }).click();
  await expectRoute(page, 'Debates');
  await expect(page.getByText('Choose a topic')).toBeVisible();
  await shot(page, 'debates');

  const chosen = debates[debates.length - 1];
  const card = page.getByRole('button', { name: chosen.title, exact: true });
  await card.click();
  await expectRoute(page, 'ChatSetting');
  await expect(page.getByText('Topic', { exact: true })).toBeVisible();
  await shot(page, 'debate-setting');

  // The back arrow of a set-up leads to its catalogue.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await expectRoute(page, 'Debates');
  await card.click();
  await expectRoute(page, 'ChatSetting');

  const sideRequest = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().endsWith('/wp-json/api/v1/chat'),
  );
  await page.getByRole('button', { name: 'Argue Against' }).click();
  expect((await sideRequest).postDataJSON()).toEqual({
    chat: 'debate',
    id: chosen.id,
    pro_con: 'con',
  });
  await expectRoute(page, 'ChatScreen');
});
