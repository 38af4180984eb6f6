import type { Page } from '@playwright/test';

import { expect, type Backend } from './fixtures';
import { expectRoute } from './route';

/** Screenshots for looking at the screens by eye, only when a folder is named for them. */
export async function shot(page: Page, name: string) {
  const dir = process.env.E2E_SHOTS_DIR;
  if (!dir) return;
  // Let pictures and fades settle before the picture is taken.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${dir}/${name}.png` });
}

/** A confirmed learner, remembered on the device, who opens the app on the dashboard. */
export async function openDashboard(page: Page, backend: Backend) {
  const { email, password } = await backend.createAccount();
  const token = await backend.logIn(email, password);
  await page.goto('/');
  await page.evaluate((value) => window.localStorage.setItem('token', value), token);
  await page.reload();
  await expectRoute(page, 'Dashboard');
  await expect(page.getByText('Choose your target language')).toBeVisible();
  return { email, password, token };
}

/** The learner's record as the content site holds it. */
export async function storedRecord(backend: Backend, token: string) {
  const response = await fetch(`${backend.apiUrl}/user`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/** A signed-in learner in a free chat opened from the dashboard's "Chat" card. */
export async function openFreeChat(page: Page, backend: Backend) {
  const learner = await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await expectRoute(page, 'ChatScreen');
  return learner;
}
