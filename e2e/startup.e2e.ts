import { expect, test, type Page, type Request } from '@playwright/test';

import { E2E_NODE_URL, E2E_WP_URL } from './support/ports';
import { expectRoute } from './support/route';

/** Answers the content site at the wire so that these tests need no back-end. */
async function stubContentSite(page: Page, answers: Record<string, unknown> = {}) {
  const seen: Request[] = [];
  await page.route(`${E2E_WP_URL}/**`, async (route) => {
    const request = route.request();
    seen.push(request);
    const path = new URL(request.url()).pathname.replace('/wp-json/api/v1', '');
    if (request.method() === 'OPTIONS') {
      await route.fulfill({
        status: 204,
        headers: {
          'Access-Control-Allow-Origin': '*',
          'Access-Control-Allow-Headers': '*',
          'Access-Control-Allow-Methods': 'GET, POST, DELETE',
        },
      });
      return;
    }
    const body = path in answers ? answers[path] : { data: {} };
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: JSON.stringify(body),
    });
  });
  await page.route(`${E2E_NODE_URL}/**`, (route) => route.abort());
  return seen;
}

function watchForFaults(page: Page) {
  const faults: string[] = [];
  page.on('pageerror', (error) => faults.push(`page error: ${error.message}`));
  page.on('requestfailed', (request) => {
    if (request.resourceType() === 'script') faults.push(`script failed: ${request.url()}`);
  });
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script' && response.status() >= 400) {
      faults.push(`script ${response.status()}: ${response.url()}`);
    }
  });
  return faults;
}

test('a first start with nothing stored shows the welcome route and hides the launch screen', async ({
  page,
}) => {
  const faults = watchForFaults(page);
  await stubContentSite(page);
  await page.goto('/');
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expectRoute(page, 'PrimingScreen');
  expect(await page.evaluate(() => window.localStorage.getItem('token'))).toBeNull();
  expect(faults).toEqual([]);
});

test('a confirmation link sends exactly the token it carries', async ({ page }) => {
  const faults = watchForFaults(page);
  const seen = await stubContentSite(page, {
    '/confirm-email': { data: { id: 1, email: 'ana@example.com' }, token: 'tok-1', message: 'ok' },
  });
  await page.goto('/confirm-email?token=abc');
  await expect
    .poll(() => seen.filter((r) => r.url().endsWith('/wp-json/api/v1/confirm-email')).length)
    .toBe(1);
  const confirm = seen.find((r) => r.url().endsWith('/wp-json/api/v1/confirm-email'))!;
  expect(confirm.method()).toBe('POST');
  expect(confirm.postData()).toBe('{"token":"abc"}');
  await expect(page.getByText('Verified', { exact: true })).toBeVisible();
  expect(faults).toEqual([]);
});
