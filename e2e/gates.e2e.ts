import { expect, test } from './support/fixtures';
import { expectRoute } from './support/route';

test.describe('start-up gates against the development back-end', () => {
  test('the maintenance flag "1" shows the maintenance notice after start', async ({
    page,
    backend,
  }) => {
    await backend.setDevSettings({ app_android_maintenance_mode: '1' });
    await page.goto('/');
    await expect(page.getByText('Voxilan will return...')).toBeVisible();
    await expect(
      page.getByText('We are busy updating Voxilan for you. We will be back soon!'),
    ).toBeVisible();
  });

  test('the other platform in maintenance opens nothing here', async ({ page, backend }) => {
    await backend.setDevSettings({ app_ios_maintenance_mode: '1' });
    await page.goto('/');
    await expectRoute(page, 'PrimingScreen');
    await page.waitForTimeout(500);
    await expect(page.getByText('Voxilan will return...')).toHaveCount(0);
  });

  test('a store version with another minor number shows the update notice', async ({
    page,
    backend,
  }) => {
    await backend.setDevSettings({ store_version: '1.1.0' });
    await page.goto('/');
    await expect(page.getByText('Time for Update!')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Update Now' })).toBeVisible();
  });

  test('a confirmation link from the mailbox shows "Verified" over the dashboard', async ({
    page,
    backend,
  }) => {
    const { email } = await backend.createAccount({ confirmed: false });
    const link = await backend.waitForLink(email, 'confirm-email');
    await page.goto(link);
    await expect(page.getByText('Verified', { exact: true })).toBeVisible();
    await expect(page.getByText('You have successfully verified your account.')).toBeVisible();
    await expectRoute(page, 'Dashboard');
    await page.getByRole('button', { name: 'Go To Dashboard' }).click();
    await expect(page.getByText('Verified', { exact: true })).toHaveCount(0);
    // The confirmation signs in for good: the token is on the device and survives a reload.
    expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeTruthy();
    await page.goto('/');
    await expectRoute(page, 'Dashboard');
  });

  test('a remembered sign-in survives a reload', async ({ page, backend }) => {
    const { email, password } = await backend.createAccount();
    const token = await backend.logIn(email, password);
    await page.goto('/');
    await expectRoute(page, 'PrimingScreen');
    await page.evaluate((value) => window.localStorage.setItem('token', value), token);
    await page.reload();
    await expectRoute(page, 'Dashboard');
    await page.reload();
    await expectRoute(page, 'Dashboard');
  });
});
