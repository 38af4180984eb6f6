import type { Route } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openDashboard } from './support/session';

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
    await expect(page).toHaveTitle('PhotoMode');
    await expect(field).toHaveValue(TEN_WORDS);

    await page.unroute('**/azure/chat');
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect(page).toHaveTitle('PhotomodeResult');
    expect(errors).toEqual([]);
  });
}

test('log-in: no network keeps the form and says so', async ({ page, backend }) => {
  const { email, password } = await backend.createAccount();
  await page.goto('/');
  await expect(page).toHaveTitle('PrimingScreen');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page).toHaveTitle('LoginScreen');
  await page.route('**/login', (route) => route.abort('internetdisconnected'));
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page.getByText('No connection to the server')).toBeVisible();
  await expect(page).toHaveTitle('LoginScreen');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue(password);
});
