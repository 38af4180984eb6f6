import type { Locator, Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { QUESTIONS, question } from './support/questionnaire';
import { expectRoute } from './support/route';
import { openFreeChat } from './support/session';

/*
 * The whole way from the welcome screen to a corrected turn and out of the chat, with the
 * keyboard alone: every stop of Tab is a drawn control on the screen in front, with the focus
 * ring, and the focus lands where the learner expects after each change of screen, sheet or
 * dialog. The only address opened directly is the confirmation link from the mailbox.
 */

/** The app's purple (`COLORS.purple`), the ring's colour. */
const RING = 'rgb(123, 58, 237)';

type Stop = {
  name: string;
  hidden: boolean;
  drawn: boolean;
  outline: string;
  offset: string;
};

/** What has the focus, and whether it is where a keyboard may be. */
function focusStop(page: Page): Promise<Stop | null> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return null;
    const style = getComputedStyle(element);
    return {
      name: element.getAttribute('aria-label') ?? (element.textContent ?? '').trim().slice(0, 40),
      hidden: element.closest('[aria-hidden="true"], [inert]') !== null,
      drawn: element.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
      outline: `${style.outlineStyle} ${style.outlineWidth} ${style.outlineColor}`,
      offset: style.outlineOffset,
    };
  });
}

/** The focused control is drawn, on the page in front, and ringed. */
async function expectRingedStop(page: Page) {
  const stop = await focusStop(page);
  expect(stop, 'the focus is on an element of the page').not.toBeNull();
  expect(stop!.hidden, `"${stop!.name}" is not on a hidden part of the page`).toBe(false);
  expect(stop!.drawn, `"${stop!.name}" is drawn`).toBe(true);
  expect(stop!.outline, `"${stop!.name}" shows the ring`).toBe(`solid 2px ${RING}`);
  expect(stop!.offset).toBe('2px');
}

const holdsFocus = (target: Locator) =>
  target.evaluate((element) => element.contains(document.activeElement)).catch(() => false);

/**
 * Presses Tab (Shift+Tab with `back`) until `target` has the focus, checking every stop on
 * the way, and fails after `limit` presses.
 */
async function tabTo(page: Page, target: Locator, { back = false, limit = 30 } = {}) {
  // A screen that has just come may still be drawing its controls.
  await expect(target).toBeVisible();
  const stops: string[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    stops.push((await focusStop(page))?.name ?? '(page)');
    await expectRingedStop(page);
    if (await holdsFocus(target)) return;
  }
  throw new Error(`${limit} presses of Tab did not reach ${target}: ${stops.join(' | ')}`);
}

/** Presses `key` until the focused menu row is `name`. */
async function arrowTo(page: Page, key: 'ArrowDown' | 'ArrowUp', target: Locator) {
  for (let press = 0; press < 120; press += 1) {
    if (await holdsFocus(target)) return;
    await page.keyboard.press(key);
  }
  throw new Error(`${key} did not reach ${target}`);
}

/** The screen's title has the focus once the screen has come. */
async function expectTitleFocused(page: Page, name: string | RegExp) {
  const title = page.getByRole('heading', { name }).first();
  await expect(title).toBeFocused();
  return title;
}

test('the keyboard alone: questions, sign-up, confirmation, a corrected turn and out', async ({
  page,
  backend,
}) => {
  const email = `keys${Date.now()}@example.com`;
  await page.goto('/');
  await expectRoute(page, 'PrimingScreen');
  await expectTitleFocused(page, /The Most Efficient Way/);

  // The slide tabs answer Space as well as Enter.
  await tabTo(page, page.getByRole('tab', { name: 'Slide 2' }));
  await page.keyboard.press('Space');
  await expect(page.getByRole('tab', { name: 'Slide 2' })).toHaveAttribute('aria-selected', 'true');

  await tabTo(page, page.getByRole('button', { name: 'Create Account' }));
  await page.keyboard.press('Enter');
  await expectRoute(page, 'PremiumOnboarding');
  await expect(question(page)).toHaveText(QUESTIONS[0]);
  await expectTitleFocused(page, QUESTIONS[0]);

  // A choice by Space, the next by Enter; each leads to the next question and its title.
  await tabTo(page, page.getByRole('radio', { name: 'English' }));
  await page.keyboard.press('Space');
  await expect(question(page)).toHaveText(QUESTIONS[1]);
  await expectTitleFocused(page, QUESTIONS[1]);
  await tabTo(page, page.getByRole('radio', { name: /^Intermediate/ }));
  await page.keyboard.press('Enter');
  await expect(question(page)).toHaveText(QUESTIONS[2]);
  await tabTo(page, page.getByRole('radio', { name: 'Travel and holidays' }));
  await page.keyboard.press('Space');
  await expect(question(page)).toHaveText(QUESTIONS[3]);

  // The drop-down: it opens on a row, the arrows walk it, Escape closes it without a choice
  // and Enter chooses; the focus is back on the button each time.
  const picker = page.getByRole('button', { name: /^Native language:/ });
  await tabTo(page, picker);
  await page.keyboard.press('Enter');
  const rows = page.getByTestId('option-list');
  await expect(rows).toBeVisible();
  await expect(rows.getByRole('menuitem').first()).toBeFocused();
  await arrowTo(page, 'ArrowDown', rows.getByRole('menuitem', { name: 'German', exact: true }));
  await expectRingedStop(page);
  await page.keyboard.press('Escape');
  await expect(rows).toHaveCount(0);
  await expect(picker).toBeFocused();
  await expect(picker).toHaveAccessibleName('Native language: Language');

  await page.keyboard.press('Space');
  await expect(rows.getByRole('menuitem').first()).toBeFocused();
  await page.keyboard.press('End');
  await expect(rows.getByRole('menuitem').last()).toBeFocused();
  await page.keyboard.press('ArrowUp');
  await expect(rows.getByRole('menuitem').nth(-2)).toBeFocused();
  await page.keyboard.press('Home');
  await arrowTo(page, 'ArrowDown', rows.getByRole('menuitem', { name: 'German', exact: true }));
  await page.keyboard.press('Enter');
  await expect(rows).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Native language: German' })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');

  await expect(question(page)).toHaveText(QUESTIONS[4]);
  await tabTo(page, page.getByRole('radio', { name: 'Every day' }));
  await page.keyboard.press('Space');
  await expect(question(page)).toHaveText('Almost there!');
  await expectTitleFocused(page, 'Almost there!');

  // The form, field after field, in reading order.
  for (const [label, text] of [
    ['First Name', 'Ana Maria'],
    ['Last Name', 'Lima'],
    ['Email', email],
    ['Password', 'Secret#2024'],
    ['Password Confirmation', 'Secret#2024'],
  ]) {
    await tabTo(page, page.getByLabel(label, { exact: true }), { limit: 4 });
    await page.keyboard.type(text);
  }
  await tabTo(page, page.getByRole('checkbox'), { limit: 4 });
  await page.keyboard.press('Space');
  await expect(page.getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, page.getByRole('button', { name: 'Next' }));
  await page.keyboard.press('Enter');
  await expectRoute(page, 'VerifyEmail');
  await expectTitleFocused(page, /.+/);

  await page.goto(await backend.waitForLink(email, 'confirm-email'));
  const verified = page.getByRole('dialog', { name: 'Verified' });
  await expect(verified).toBeVisible();
  await expectRoute(page, 'Dashboard');
  // The dialog holds the keyboard: Tab stays on its button, Escape closes it.
  await tabTo(page, verified.getByRole('button', { name: 'Go To Dashboard' }));
  await page.keyboard.press('Tab');
  await expect(verified.getByRole('button', { name: 'Go To Dashboard' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(verified).toHaveCount(0);
  await expectTitleFocused(page, /.+/);

  await tabTo(page, page.getByRole('button', { name: 'Chat', exact: true }));
  await page.keyboard.press('Enter');
  await expectRoute(page, 'ChatScreen');
  await expectTitleFocused(page, /.+/);

  const composer = page.getByRole('textbox', { name: 'Message' });
  await tabTo(page, composer);
  await page.keyboard.type('She go to school every day');
  await tabTo(page, page.getByRole('button', { name: 'Send' }), { limit: 3 });
  await page.keyboard.press('Enter');
  const seeFeedback = page.getByRole('button', { name: 'See Feedback' });
  await expect(seeFeedback).toBeVisible();

  // The sheet opens on its title, keeps Tab inside and gives the focus back on Escape.
  await tabTo(page, seeFeedback, { back: true });
  await page.keyboard.press('Enter');
  const sheetTitle = await expectTitleFocused(page, 'Feedback');
  const inSheet = page.getByRole('button', { name: /^(Close|Save to notebook)$/ });
  for (let press = 0; press < 4; press += 1) {
    await page.keyboard.press(press % 2 ? 'Shift+Tab' : 'Tab');
    await expectRingedStop(page);
    expect((await holdsFocus(inSheet.first())) || (await holdsFocus(inSheet.last()))).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(sheetTitle).toHaveCount(0);
  await expect(seeFeedback).toBeFocused();

  // Leaving: Escape keeps the conversation and the focus on the back button; "Yes" leaves.
  const back = page.getByRole('button', { name: 'Go back' });
  await tabTo(page, back, { back: true, limit: 40 });
  await page.keyboard.press('Enter');
  const leave = page.getByRole('dialog', { name: 'Are you sure you want to leave the chat?' });
  await expect(leave).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(leave).toHaveCount(0);
  await expect(back).toBeFocused();
  await page.keyboard.press('Enter');
  await tabTo(page, leave.getByRole('button', { name: 'Yes' }));
  await page.keyboard.press('Enter');
  await expectRoute(page, 'Dashboard');
  await expectTitleFocused(page, /.+/);
});

test('the chat settings by keyboard: the language list walks with the arrows, Escape closes', async ({
  page,
  backend,
}) => {
  await openFreeChat(page, backend);
  await expectTitleFocused(page, /.+/);
  const settings = page.getByRole('button', { name: 'Settings' });
  await tabTo(page, settings);
  await page.keyboard.press('Enter');
  await expectTitleFocused(page, 'Chat Settings');

  await tabTo(page, page.getByRole('button', { name: /^Choose translation language:/ }));
  await page.keyboard.press('Enter');
  await expectTitleFocused(page, 'Choose translation language');
  const sheet = page.getByRole('region', { name: 'Bottom Sheet' });
  const languages = sheet.getByRole('button');
  await page.keyboard.press('ArrowDown');
  await expect(languages.first()).toBeFocused();
  await page.keyboard.press('ArrowDown');
  await expect(languages.nth(1)).toBeFocused();
  await expectRingedStop(page);
  await page.keyboard.press('End');
  await expect(languages.last()).toBeFocused();
  await page.keyboard.press('Home');
  await expect(languages.first()).toBeFocused();
  const first = await languages.first().getAttribute('aria-label');

  // Enter chooses and leads back to the settings, which show the choice.
  await page.keyboard.press('Enter');
  await expectTitleFocused(page, 'Chat Settings');
  await expect(
    page.getByRole('button', { name: `Choose translation language: ${first}` }),
  ).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('heading', { name: 'Chat Settings' })).toHaveCount(0);
  await expect(settings).toBeFocused();
});
