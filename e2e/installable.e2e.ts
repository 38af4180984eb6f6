/*
 * Checks that the web build can be installed and that its manifest, icons and page tags agree with
 * each other. One test asks Chromium for its verdict over the DevTools protocol in a browser
 * context of its own; the others read the links from the page and load each picture inside it, so
 * the page's security policy applies. Policy recording has to be switched on before the page is
 * opened, and its result is read last, once the pictures have been tried.
 */
import { chromium, type Page } from '@playwright/test';

import { COLORS } from '../src/controls/theme';

import { chromiumPath } from './support/chromium';
import { expect, test } from './support/fixtures';
import { E2E_APP_ORIGIN } from './support/ports';

type ManifestIcon = { src: string; sizes: string; type: string; purpose?: string };

/** Collects what the page's Content-Security-Policy blocks, from before its first script. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // The script runs anew in each document the page opens, so every navigation starts an empty list
  // and the returned function reports on the current document alone. Calling this after `goto`
  // would leave no list to read.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    document.addEventListener('securitypolicyviolation', (event) =>
      seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
    );
  });
  return () =>
    page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);
}

/** Loads a picture as the page itself would, under its policy: its size, or null if it fails. */
function pictureSize(page: Page, src: string) {
  // The callback runs in the browser and cannot see variables of the test, which is why the
  // address is passed in as an argument.
  return page.evaluate(
    (url) =>
      new Promise<{ width: number; height: number } | null>((done) => {
        const image = new Image();
        image.onload = () => done({ width: image.naturalWidth, height: image.naturalHeight });
        // Resolving with null instead of rejecting lets the caller's size comparison fail with the
        // picture's name.
        image.onerror = () => done(null);
        image.src = url;
      }),
    src,
  );
}

/**
 * Reads a single size: "192x192" gives 192 by 192. A missing value gives width 0 and no height,
 * and a list such as "16x16 32x32" gives a height of NaN, so neither equals a loaded picture's
 * size.
 */
const square = (sizes: string | null) => {
  const [width, height] = (sizes ?? '').split('x').map(Number);
  return { width, height };
};

test.describe('the web build as an installable app', () => {
  test("passes Chromium's own installability check", async ({}, testInfo) => {
    // Chromium never installs from an off-the-record profile, which is what a test's usual
    // context is: this one keeps a profile on disk.
    const context = await chromium.launchPersistentContext(testInfo.outputPath('profile'), {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--no-first-run'],
    });
    try {
      // A persistent context normally starts with a page open; a new one is made only if it has
      // none.
      const page = context.pages()[0] ?? (await context.newPage());
      // The full address is needed because this context is launched by hand and gets no base URL
      // from the test settings.
      await page.goto(E2E_APP_ORIGIN);
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
      expect(manifest.url).toBe(`${E2E_APP_ORIGIN}/manifest.webmanifest`);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
    } finally {
      // The fixtures know nothing of this browser, so it is closed here even when an expectation
      // fails.
      await context.close();
    }
  });

  test('names the app in its palette, and every icon it names loads at its size', async ({
    page,
  }) => {
    const violations = await watchPolicy(page);
    await page.goto('/');
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    const answer = await page.request.get(new URL(manifestHref!, E2E_APP_ORIGIN).href);
    expect(answer.ok()).toBe(true);
    expect(answer.headers()['content-type']).toBe('application/manifest+json');
    const manifest = await answer.json();
    // Fields not listed here may be present without failing the check; `short_name` must have 1 to
    // 12 characters.
    expect(manifest).toMatchObject({
      name: 'Voxilan',
      short_name: expect.stringMatching(/^.{1,12}$/),
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: COLORS.purple,
      background_color: COLORS.purple,
    });
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute(
      'content',
      manifest.theme_color,
    );

    const icons: ManifestIcon[] = manifest.icons;
    // An icon without a purpose counts as "any", so a plain 192-pixel entry becomes "192x192 any".
    // Further icons and any order are accepted below.
    const offered = icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`);
    expect(offered).toEqual(
      expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']),
    );
    for (const icon of icons) {
      expect(icon.type).toBe('image/png');
      expect(await pictureSize(page, icon.src), icon.src).toEqual(square(icon.sizes));
    }

    const touch = page.locator('link[rel="apple-touch-icon"]');
    const touchSize = await pictureSize(page, (await touch.getAttribute('href'))!);
    expect(touchSize).toEqual({ width: 180, height: 180 });
    // The size the tag declares must equal the size of the picture that really loaded.
    expect(square(await touch.getAttribute('sizes'))).toEqual(touchSize);

    const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
    // A picture that fails to load gives undefined here, which fails the comparison too.
    expect((await pictureSize(page, favicon!))?.width).toBeGreaterThanOrEqual(16);
    expect(await violations()).toEqual([]);
  });

  test("the development mailbox shows the site's icon", async ({ page, backend }) => {
    const violations = await watchPolicy(page);
    // This page comes from the back-end's address, not the app's, so its icon and policy are
    // checked separately.
    await page.goto(`${backend.wpUrl}/dev/mailbox`);
    await expect(page.getByRole('heading', { name: 'Development mailbox' })).toBeVisible();
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    expect(href).toBeTruthy();
    expect((await pictureSize(page, href!))?.width).toBeGreaterThanOrEqual(16);
    expect(await violations()).toEqual([]);
  });
});
