import { expect, type Page } from '@playwright/test';

/**
 * Waits until the focused screen is `route`. The app marks the page's root element with the
 * focused route's name (`data-route`); the tab's title is for people and says what is shown.
 */
export async function expectRoute(page: Page, route: string) {
  await expect(page.locator('html')).toHaveAttribute('data-route', route);
}
