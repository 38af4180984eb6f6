import type { Locator, Page } from '@playwright/test';

import { expect, test, type Backend } from './support/fixtures';
import { expectRoute } from './support/route';

/*
 * The account area against the development back-end: the account menu, the profile with its
 * e-mail change and deletion, the personalization, the password change and logging out.
 */

const SHOTS = process.env.E2E_SHOTS_DIR;

/** Screenshots for looking at the screens by eye, only when a folder is named for them. */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  // Let pictures and fades settle first.
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function record(backend: Backend, token: string) {
  const response = await fetch(`${backend.apiUrl}/user`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await response.json()) as { data: Record<string, unknown> }).data;
}

/** A confirmed learner, remembered on the device, who opens the app and then the account menu. */
async function openAccountMenu(page: Page, backend: Backend) {
  const account = await backend.createAccount({ firstName: 'Ana', lastName: 'Lima' });
  const token = await backend.logIn(account.email, account.password);
  await page.goto('/');
  await page.evaluate((value) => window.localStorage.setItem('token', value), token);
  await page.reload();
  await expectRoute(page, 'Dashboard');
  await page.getByRole('button', { name: 'Account' }).click();
  await expectRoute(page, 'AccountScreen');
  await expect(page.getByText('Ana Lima')).toBeVisible();
  return { ...account, token };
}

/** Drags the column down from `from`, the way a finger pulls a list to reload it. */
async function pullToRefresh(page: Page, from: Locator) {
  const box = await from.boundingBox();
  if (!box) throw new Error('Nothing to pull from');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Until a screen change has faded out, the screen before may still be the one under the pointer.
  await expect
    .poll(() =>
      from.evaluate(
        (element, [px, py]) => element.contains(document.elementFromPoint(px, py)),
        [x, y],
      ),
    )
    .toBe(true);
  const reload = page.waitForResponse(
    (response) =>
      response.url().endsWith('/wp-json/api/v1/user') && response.request().method() === 'GET',
  );
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 220, { steps: 12 });
  await page.mouse.up();
  await reload;
}

/**
 * The toast host keeps a shown toast in the page, moved up out of sight, so "hidden" is not the
 * test; a pull must not start on it while it still covers the top of the screen.
 */
async function toastGone(page: Page, title: string) {
  await expect
    .poll(
      async () => {
        const box = await page.getByText(title, { exact: true }).boundingBox();
        return box === null || box.y + box.height <= 0;
      },
      { timeout: 8000 },
    )
    .toBe(true);
}

async function logInThroughTheForm(page: Page, email: string, password: string) {
  await page.getByRole('button', { name: 'Log In' }).first().click();
  await expectRoute(page, 'LoginScreen');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Log In' }).click();
}

test('a new name: notice and toast, and the account menu shows the record after a pull', async ({
  page,
  backend,
}) => {
  const { token } = await openAccountMenu(page, backend);
  await shot(page, 'account-menu');

  await page.getByRole('button', { name: 'My Profile' }).click();
  await expectRoute(page, 'UserInfoScreen');
  await shot(page, 'profile');
  await page.getByLabel('Name', { exact: true }).fill('Beatriz');
  await page.getByRole('button', { name: 'Save Profile' }).click();

  await expect(page.getByText('Your changes were saved.')).toBeVisible();
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect(page.getByText('Your profile has been saved.')).toBeVisible();
  await shot(page, 'profile-notice');
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByText('Your changes were saved.')).toBeHidden();
  expect((await record(backend, token)).first_name).toBe('Beatriz');

  // Back on the account menu; meanwhile another device changes the chat name.
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expectRoute(page, 'AccountScreen');
  await expect(page.getByText('Beatriz Lima')).toBeVisible();
  const elsewhere = await fetch(`${backend.apiUrl}/user/personalization`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ chatName: 'Bea' }),
  });
  expect(elsewhere.ok).toBe(true);
  await expect(page.getByText('Bea', { exact: true })).toBeHidden();

  await toastGone(page, 'Success');
  await pullToRefresh(page, page.getByText('Beatriz Lima'));
  await expect(page.getByText('Bea', { exact: true })).toBeVisible();
  await expect(page.getByText('Beatriz Lima')).toBeVisible();
});

test('a new address waits for its link, and after a refresh it is the record’s', async ({
  page,
  backend,
}) => {
  const { email, token } = await openAccountMenu(page, backend);
  const newAddress = `new.${email}`;
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.getByLabel('Email', { exact: true }).fill(newAddress);
  await page.getByRole('button', { name: 'Save Profile' }).click();
  await expect(page.getByText('Your changes were saved.')).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();

  const waiting = page.getByText(`Latest email ${newAddress} has not yet been confirmed`);
  await expect(waiting).toBeVisible();
  await shot(page, 'profile-unconfirmed');

  const link = await backend.waitForLink(newAddress, 'confirm-email-change');
  await page.goto(link);
  await expect(page.getByText('Success', { exact: true })).toBeVisible();
  await expect(page.getByText('Your new e-mail address has been confirmed.')).toBeVisible();
  expect((await record(backend, token)).email).toBe(newAddress);

  await toastGone(page, 'Success');
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expectRoute(page, 'UserInfoScreen');
  // The link reloaded the app, whose record may have come before or after the confirmation.
  const filledWith = await page.getByLabel('Email', { exact: true }).inputValue();
  expect([email, newAddress]).toContain(filledWith);
  await pullToRefresh(page, page.getByRole('heading', { name: 'Ana Lima' }));
  await expect(page.getByText(/has not yet been confirmed/)).toBeHidden();
  // The form keeps what it was filled with; the profile opened afresh shows the record's address.
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(filledWith);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expectRoute(page, 'AccountScreen');
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(newAddress);
  await expect(page.getByText(/has not yet been confirmed/)).toBeHidden();
});

test('a personalization save reaches the dashboard', async ({ page, backend }) => {
  const { token } = await openAccountMenu(page, backend);
  await page.getByRole('button', { name: 'Personalization' }).click();
  await expectRoute(page, 'PersonalizationScreen');
  await expect(page.getByText('Your Name')).toBeVisible();
  await shot(page, 'personalization');

  await page.getByRole('button', { name: /^Which language do you want to learn\?: / }).click();
  await shot(page, 'personalization-languages');
  await page.getByRole('menuitem', { name: 'French' }).click();
  await page.getByRole('button', { name: /^What is your target language level\?: / }).click();
  await page.getByRole('menuitem', { name: 'I can hold a simple conversation' }).click();
  await page.getByLabel('Your Name').fill('Anita');
  await page.getByText('How often do you want to practice?').scrollIntoViewIfNeeded();
  await shot(page, 'personalization-bottom');
  await page.getByRole('button', { name: 'Save Profile' }).click();
  await expect(page.getByText('Your preferences have been saved.')).toBeVisible();

  const saved = await record(backend, token);
  expect(saved).toMatchObject({
    target_language: expect.any(String),
    current_level: 'intermediate',
    chat_name: 'Anita',
  });
  await page.getByRole('button', { name: 'Voxilan' }).click();
  await expectRoute(page, 'Dashboard');
  await expect(page.getByRole('button', { name: 'Target language: French' })).toBeVisible();

  // A header drawn afresh looks the language up again.
  await page.getByRole('button', { name: 'Account' }).click();
  await expectRoute(page, 'AccountScreen');
  const header = page.getByTestId('profile-header').filter({ visible: true });
  await expect(header.getByText('French', { exact: true })).toBeVisible();
  await shot(page, 'account-menu-language');
});

test('a changed password: the new one logs in, the old one is refused', async ({
  page,
  backend,
}) => {
  const { email, password } = await openAccountMenu(page, backend);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expectRoute(page, 'ChangePassword');
  await shot(page, 'change-password');

  // Typed differently twice: nothing is sent.
  await page.getByLabel('Current Password', { exact: true }).fill(password);
  await page.getByLabel('New Password', { exact: true }).fill('Fresh#2025');
  await page.getByLabel('Retype New Password', { exact: true }).fill('fresh#2025');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.waitForTimeout(500);
  await expect(page.getByText('Password Changed Successfully')).toBeHidden();

  await page.getByRole('button', { name: 'Show Retype New Password' }).click();
  await expect(page.getByLabel('Retype New Password', { exact: true })).not.toHaveAttribute(
    'type',
    'password',
  );
  await expect(page.getByLabel('New Password', { exact: true })).toHaveAttribute(
    'type',
    'password',
  );
  await page.getByLabel('Retype New Password', { exact: true }).fill('Fresh#2025');
  await shot(page, 'change-password-filled');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('Password Changed Successfully')).toBeVisible();
  await expect(page.getByText('Your password has been changed.')).toBeVisible();

  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'My Profile' }).click();
  await expectRoute(page, 'AccountScreen');
  await page.getByRole('button', { name: 'Log Out' }).click();
  await expectRoute(page, 'PrimingScreen');

  await logInThroughTheForm(page, email, password);
  await expect(page.getByText('The e-mail address or password is incorrect.')).toBeVisible();
  await expectRoute(page, 'LoginScreen');

  await page.getByLabel('Password', { exact: true }).fill('Fresh#2025');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expectRoute(page, 'Dashboard');
});

test('a wrong current password is refused with the site’s reason', async ({ page, backend }) => {
  await openAccountMenu(page, backend);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByLabel('Current Password', { exact: true }).fill('Not-my-password');
  await page.getByLabel('New Password', { exact: true }).fill('Fresh#2025');
  await page.getByLabel('Retype New Password', { exact: true }).fill('Fresh#2025');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expect(page.getByText('Cannot change password')).toBeVisible();
  await expect(page.getByText('Your current password is incorrect.')).toBeVisible();
  await expectRoute(page, 'ChangePassword');
});

test('"Forgot your password?" opens the reset request while staying signed in', async ({
  page,
  backend,
}) => {
  await openAccountMenu(page, backend);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Change Password' }).click();
  await page.getByRole('button', { name: 'Forgot your password?' }).click();
  await expectRoute(page, 'ResetPassword');
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeTruthy();
});

test('a deleted account ends on the welcome screen and cannot log in again', async ({
  page,
  backend,
}) => {
  const { email, password } = await openAccountMenu(page, backend);
  await page.getByRole('button', { name: 'My Profile' }).click();
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByText('Are you sure you want to delete the account?')).toBeVisible();
  await shot(page, 'delete-dialog');

  await page.getByRole('button', { name: 'No' }).click();
  await expect(page.getByText('Are you sure you want to delete the account?')).toBeHidden();
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();

  await expectRoute(page, 'PrimingScreen');
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
  await logInThroughTheForm(page, email, password);
  await expect(page.getByText('The e-mail address or password is incorrect.')).toBeVisible();
  await expectRoute(page, 'LoginScreen');
});

test('"Log Out" ends on the welcome screen with no token left in the browser', async ({
  page,
  backend,
}) => {
  await openAccountMenu(page, backend);
  const mail = page.waitForEvent('console', (message) =>
    message.text().includes('Email app opened successfully.'),
  );
  await page.getByRole('link', { name: 'support@voxilan.app' }).click();
  await mail;
  await expectRoute(page, 'AccountScreen');
  await expect(page.getByRole('link', { name: 'Terms of Use' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Log Out' }).click();
  await expectRoute(page, 'PrimingScreen');
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
  await page.reload();
  await expectRoute(page, 'PrimingScreen');
});
