import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { question, QUESTIONS, skipToSignUp } from './support/questionnaire';
import { expectRoute } from './support/route';

/*
 * A new learner's way in: the welcome slides, the five questions, the sign-up form, the
 * confirmation link from the mailbox, and the legal pages the form links to.
 */

const SHOTS = process.env.SHOTS_DIR;

/** Waits until the sliding list has come to rest on a whole page (each as wide as the window). */
async function settled(page: Page, testId: string) {
  const position = () =>
    page.evaluate((id) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      return list ? [list.scrollLeft, window.innerWidth] : [-1, 1];
    }, testId);
  await expect
    .poll(async () => {
      const [before] = await position();
      await page.waitForTimeout(120);
      const [after, width] = await position();
      return before === after && Math.abs(after - Math.round(after / width) * width) <= 2
        ? 'at rest'
        : `moving: ${before} ${after}`;
    })
    .toBe('at rest');
}

async function shot(page: Page, name: string, sliding?: string) {
  if (!SHOTS) return;
  if (sliding) await settled(page, sliding);
  mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function answeredQuestion(page: Page, index: number) {
  await expect(question(page)).toHaveText(QUESTIONS[index]);
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(index));
}

async function fillSignUp(page: Page, email: string) {
  await page.getByLabel('First Name', { exact: true }).fill('Ana Maria');
  await page.getByLabel('Last Name', { exact: true }).fill('Lima');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill('Secret#2024');
  await page.getByLabel('Password Confirmation', { exact: true }).fill('Secret#2024');
}

test('a new learner answers the questions, signs up and confirms the address', async ({
  page,
  backend,
}) => {
  const email = `New.Learner${Date.now()}@Example.com`;
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
  await expect(page.locator('#launch-screen')).toHaveCount(0);
  await expect(page.getByText('AI-Powered Language Tutor')).toBeVisible();
  await shot(page, 'welcome-1', 'welcome-slides');

  await page.getByRole('tab', { name: 'Slide 3' }).click();
  await expect(
    page.getByRole('heading', { name: 'Explore the world of history with' }),
  ).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Slide 3' })).toHaveAttribute('aria-selected', 'true');
  await shot(page, 'welcome-3', 'welcome-slides');

  // A look at the log-in screen and back: the carousel is still on the third slide.
  await page.getByRole('button', { name: 'Log In' }).click();
  await expectRoute(page, 'LoginScreen');
  await page.getByRole('button', { name: 'Go back' }).click();
  await expectRoute(page, 'PrimingScreen');
  await expect(page.getByRole('tab', { name: 'Slide 3' })).toHaveAttribute('aria-selected', 'true');
  await expect(
    page.getByRole('heading', { name: 'Explore the world of history with' }),
  ).toBeInViewport();

  await page.getByRole('button', { name: 'Create Account' }).click();
  await answeredQuestion(page, 0);
  await expect(page.getByRole('radio', { name: 'English' })).toBeVisible();
  await shot(page, 'questionnaire-0', 'onboarding-pages');
  await page.getByRole('radio', { name: 'Spanish' }).click();

  await answeredQuestion(page, 1);
  await shot(page, 'questionnaire-1', 'onboarding-pages');
  await page.getByRole('radio', { name: /^Intermediate/ }).click();

  await answeredQuestion(page, 2);
  await shot(page, 'questionnaire-2', 'onboarding-pages');
  await page.getByRole('radio', { name: 'Travel and holidays' }).click();

  await answeredQuestion(page, 3);
  await page.getByRole('button', { name: 'Native language: Language' }).click();
  await page.getByRole('menuitem', { name: 'German', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Native language: German' })).toBeVisible();
  // "Continue" tapped right after the choice goes on from this page: the closed list's
  // focus hand-back must not pull the pager back.
  await shot(page, 'questionnaire-3', 'onboarding-pages');
  await page.getByRole('button', { name: 'Continue' }).click();

  await answeredQuestion(page, 4);
  await shot(page, 'questionnaire-4', 'onboarding-pages');
  await page.getByRole('radio', { name: 'Every day' }).click();

  await expect(question(page)).toHaveText('Almost there!');
  await expect(page.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '5');
  await shot(page, 'sign-up-empty', 'onboarding-pages');

  // Back to the last question and on again: the answer is still chosen.
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await answeredQuestion(page, 4);
  await expect(page.getByRole('radio', { name: 'Every day' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await shot(page, 'questionnaire-4-chosen', 'onboarding-pages');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(question(page)).toHaveText('Almost there!');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Name is required', { exact: true })).toBeVisible();
  await expect(page.getByText('Password Confirmation is required')).toBeVisible();
  await shot(page, 'sign-up-errors', 'onboarding-pages');

  await fillSignUp(page, email);
  await page.getByRole('checkbox').click();
  await expect(page.getByText('Name is required', { exact: true })).toHaveCount(0);
  await shot(page, 'sign-up-filled', 'onboarding-pages');
  await page.getByRole('button', { name: 'Next' }).click();

  await expectRoute(page, 'VerifyEmail');
  // The answers wait on the device under the address exactly as it was typed.
  const kept = await page.evaluate((key) => window.localStorage.getItem(key), email);
  expect(kept).toBe(
    '{"chat_name":"","native_language":"de","target_language":"es",' +
      '"current_level":"intermediate","primary_goal":"travel","practice_frequency":"daily"}',
  );

  // Every request from here on, to count what the confirmation and the first dashboard send.
  const requests: string[] = [];
  page.on('request', (request) =>
    requests.push(`${request.method()} ${new URL(request.url()).pathname}`),
  );
  const count = (what: string) => requests.filter((request) => request === what).length;
  const PERSONALIZATION = 'POST /wp-json/api/v1/user/personalization';

  const link = await backend.waitForLink(email, 'confirm-email');
  await page.goto(link);
  await expect(page.getByText('Verified', { exact: true })).toBeVisible();
  await expect(page.getByText('You have successfully verified your account.')).toBeVisible();
  await expectRoute(page, 'Dashboard');

  // The answers reach the site once; a second send would follow within milliseconds.
  await expect.poll(() => count(PERSONALIZATION)).toBe(1);
  await expect
    .poll(() => page.evaluate((key) => window.localStorage.getItem(key), email))
    .toBeNull();
  await page.waitForTimeout(500);
  expect(count(PERSONALIZATION)).toBe(1);
  expect(count('POST /wp-json/api/v1/confirm-email')).toBe(1);
  expect(count('GET /wp-json/api/v1/app/params')).toBe(1);
  expect(count('GET /wp-json/api/v1/user')).toBe(0);
});

test('the legal links open their pages and come back to the form as it was', async ({
  page,
  backend,
}) => {
  void backend;
  await skipToSignUp(page);
  await fillSignUp(page, 'ana@example.com');
  await page.getByRole('checkbox').click();

  for (const [link, title, path] of [
    ['Terms and Conditions', 'Terms', '/terms-and-conditions-app/'],
    ['Privacy Policy', 'Privacy', '/privacy-policy-app/'],
  ]) {
    await page.getByRole('link', { name: link }).click();
    await expectRoute(page, title);
    // The maker's site is not reachable from here: what matters is the page the frame asks for.
    await expect(page.locator('iframe')).toHaveAttribute('src', new RegExp(`${path}$`));
    await shot(page, `legal-${title}`);
    await page.getByRole('button', { name: 'Go back' }).click();

    await expectRoute(page, 'PremiumOnboarding');
    await expect(question(page)).toHaveText('Almost there!');
    await expect(page.getByLabel('First Name', { exact: true })).toHaveValue('Ana Maria');
    await expect(page.getByLabel('Email', { exact: true })).toHaveValue('ana@example.com');
    await expect(page.getByLabel('Password Confirmation', { exact: true })).toHaveValue(
      'Secret#2024',
    );
    await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  }
});

test('the Return key walks the sign-up form field by field and sends it from the last', async ({
  page,
  backend,
}) => {
  void backend;
  await skipToSignUp(page);

  const entries: [string, string][] = [
    ['First Name', 'Ana'],
    ['Last Name', 'Lima'],
    ['Email', `keys${Date.now()}@example.com`],
    ['Password', 'Secret#2024'],
    ['Password Confirmation', 'Secret#2024'],
  ];
  await page.getByLabel('First Name', { exact: true }).focus();
  for (const [label, text] of entries) {
    const input = page.getByLabel(label, { exact: true });
    await expect(input).toBeFocused();
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
  }
  await expectRoute(page, 'VerifyEmail');
});
