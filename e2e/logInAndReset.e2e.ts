import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { expectRoute } from './support/route';

const SHOTS = process.env.SHOTS_DIR ?? '/tmp/shots';
mkdirSync(SHOTS, { recursive: true });

async function shot(page: Page, name: string) {
  // Let the card transition and any toast settle before the picture.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openLogIn(page: Page) {
  await page.goto('/');
  await expectRoute(page, 'PrimingScreen');
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expectRoute(page, 'LoginScreen');
}

async function logIn(page: Page, email: string, password: string, remember = false) {
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  if (remember) await page.getByRole('checkbox', { name: 'Remember me' }).click();
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
}

const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('token'));

test('a log-in without "Remember me" lasts until a reload; with it, the reload stays signed in', async ({
  page,
  backend,
}) => {
  const { email, password } = await backend.createAccount();

  await openLogIn(page);
  await shot(page, 'LoginScreen');
  await logIn(page, email, password);
  await expectRoute(page, 'Dashboard');
  expect(await storedToken(page)).toBeNull();
  await page.reload();
  await expectRoute(page, 'PrimingScreen');

  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expectRoute(page, 'LoginScreen');
  await logIn(page, email, password, true);
  await expectRoute(page, 'Dashboard');
  expect(await storedToken(page)).toBeTruthy();
  await page.reload();
  await expectRoute(page, 'Dashboard');
});

test('the log-in form names what is missing and sends nothing', async ({ page, backend }) => {
  void backend; // the app still needs a content site to start against
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/login')) sent.push(request.url());
  });
  await openLogIn(page);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expect(page.getByText('Email is required')).toBeVisible();
  await expect(page.getByText('Password is required')).toBeVisible();
  await page.getByLabel('Email', { exact: true }).fill('ana@');
  await expect(page.getByText('Invalid email address')).toBeVisible();
  await shot(page, 'LoginScreen-errors');
  expect(sent).toEqual([]);
});

test('a log-in of an unconfirmed account opens the verification screen and sends the e-mail again', async ({
  page,
  backend,
}) => {
  const { email, password } = await backend.createAccount({ confirmed: false });

  await openLogIn(page);
  await logIn(page, email, password);
  await expectRoute(page, 'VerifyEmail');
  await expect(page.getByText('Verify your e-mail address')).toBeVisible();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect(page.getByText('Verification email has been sent.')).toBeVisible();
  await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
  // The registration's e-mail and the one sent again from this screen.
  await expect
    .poll(async () => (await backend.mailbox()).filter((m) => m.to.includes(email)).length)
    .toBe(2);
  await shot(page, 'VerifyEmail');

  await page.getByRole('button', { name: 'Close' }).click();
  await expectRoute(page, 'PrimingScreen');
});

test('a resend refused after the wait shows the failed view, whose button rebuilds the welcome', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  const { email, password } = await backend.createAccount({ confirmed: false });

  await openLogIn(page);
  await logIn(page, email, password);
  await expect(page.getByText('Verification email has been sent.')).toBeVisible();
  // The account gets confirmed elsewhere; asking again is then refused.
  const link = await backend.waitForLink(email, 'confirm-email');
  const response = await fetch(`${backend.apiUrl}/confirm-email`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ token: new URL(link).searchParams.get('token') }),
  });
  expect(response.ok).toBe(true);

  const sendAgain = page.getByRole('button', { name: 'Didn’t get the email? Send it again' });
  await expect(sendAgain).toBeDisabled();
  await page.clock.fastForward(30_000);
  await expect(sendAgain).toBeEnabled();
  await sendAgain.click();
  await expect(page.getByText('Verification link incorrect or expired!')).toBeVisible();
  await expect(page.getByText('Error', { exact: true })).toHaveCount(0);
  await shot(page, 'VerifyEmail-failed');

  const back = page.getByRole('button', { name: 'Go back to log in' });
  await expect(back).toBeDisabled();
  await page.clock.fastForward(30_000);
  await back.click();
  await expectRoute(page, 'PrimingScreen');
});

test('a forgotten password is replaced through the e-mailed link; the old one stops working', async ({
  page,
  backend,
}) => {
  const { email, password } = await backend.createAccount();
  const newPassword = 'Fresh#Start2025';

  await openLogIn(page);
  await page.getByRole('button', { name: 'Forgot Password?' }).click();
  await expectRoute(page, 'ResetPassword');
  const send = page.getByRole('button', { name: 'Send Instructions' });
  await expect(send).toBeDisabled();
  await page.getByLabel('Email*').fill('ana@example');
  await expect(send).toBeDisabled();
  await page.getByLabel('Email*').fill(email);
  await expect(send).toBeEnabled();
  await shot(page, 'ResetPassword');
  await send.click();

  await expectRoute(page, 'CheckMail');
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await shot(page, 'CheckMail');
  // Another try comes back to the form with the address still there.
  await page.getByText('try another email address').click();
  await expectRoute(page, 'ResetPassword');
  await expect(page.getByLabel('Email*')).toHaveValue(email);

  const link = await backend.waitForLink(email, 'reset-password');
  await page.goto(link);
  await expectRoute(page, 'CreatePassword');
  await expect(page.getByText('Create New Password')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill('short');
  await page.getByLabel('Password Confirmation', { exact: true }).fill('different');
  await page.getByLabel('Password Confirmation', { exact: true }).blur();
  await expect(page.getByText('Password must be at least 8 characters')).toBeVisible();
  await expect(page.getByText('Passwords must match')).toBeVisible();
  await shot(page, 'CreatePassword-errors');
  await page.getByLabel('Password', { exact: true }).fill(newPassword);
  await page.getByLabel('Password Confirmation', { exact: true }).fill(newPassword);
  await shot(page, 'CreatePassword');
  await page.getByRole('button', { name: 'Reset Password' }).click();

  await expectRoute(page, 'LoginScreen');
  await expect(page.getByText('Success', { exact: true })).toBeVisible();

  await logIn(page, email, password);
  await expect(page.getByText('The e-mail address or password is incorrect.')).toBeVisible();
  await expectRoute(page, 'LoginScreen');

  await page.getByLabel('Password', { exact: true }).fill(newPassword);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await expectRoute(page, 'Dashboard');
});

test('the information screens at a phone size', async ({ page, backend }) => {
  // The maker's site is out of reach here; a small page of ours stands in for it.
  await page.route('https://voxilan.app/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<html><body style="font-family:sans-serif;padding:16px"><h1>Terms and conditions</h1><p>The terms of the Voxilan app.</p></body></html>',
    }),
  );
  const { email, password } = await backend.createAccount();
  const token = await backend.logIn(email, password);
  await page.goto('/');
  await expectRoute(page, 'PrimingScreen');
  await page.evaluate((value) => window.localStorage.setItem('token', value), token);
  await page.reload();
  await expectRoute(page, 'Dashboard');
  await page.getByRole('button', { name: 'Account' }).click();
  await expectRoute(page, 'AccountScreen');
  await page.getByText('Terms and Conditions').click();
  await expectRoute(page, 'Terms');
  const frame = page.frameLocator('iframe[title="Terms and conditions"]');
  await expect(frame.getByText('The terms of the Voxilan app.')).toBeVisible();
  await shot(page, 'Terms');
  await page.getByRole('button', { name: 'Go back' }).click();
  await expectRoute(page, 'AccountScreen');

  await backend.setDevSettings({ store_version: '1.1.0' });
  await page.reload();
  await expect(page.getByText('Time for Update!')).toBeVisible();
  await shot(page, 'UpdateScreen');

  await backend.setDevSettings({ store_version: '1.0.0', app_android_maintenance_mode: '1' });
  await page.reload();
  await expect(page.getByText('Voxilan will return...')).toBeVisible();
  await shot(page, 'MaintanceScreen');
});
