import { appendFileSync, mkdirSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openDashboard, openFreeChat } from './support/session';
import { question, QUESTIONS } from './support/questionnaire';
import { expectRoute } from './support/route';

/*
 * Every screen of the web build through axe: nothing serious or critical may be found. What is
 * left (minor and moderate findings) is printed and kept as an annotation of the test, so it
 * can be read and weighed. A11Y_DUMP names a file that receives every finding in full.
 */

type Finding = { id: string; impact: string; help: string; targets: string[]; html: string[] };

const BLOCKING = new Set(['serious', 'critical']);

/** Runs axe over what the screen shows now and holds its findings against the screen's name. */
async function audit(page: Page, screen: string) {
  // Fades and slides settle first; axe judges colours and what is hidden as they are drawn.
  await page.waitForTimeout(500);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Every finding in full, one line a screen, for a closer look.
  if (process.env.A11Y_DUMP)
    appendFileSync(process.env.A11Y_DUMP, `${JSON.stringify({ screen, violations })}\n`);
  const findings: Finding[] = violations.map((violation) => ({
    id: violation.id,
    impact: violation.impact ?? 'unknown',
    help: violation.help,
    targets: violation.nodes.slice(0, 5).map((node) => node.target.join(' ')),
    html: violation.nodes.slice(0, 5).map((node) => node.html.slice(0, 300)),
  }));
  const rest = findings.filter((finding) => !BLOCKING.has(finding.impact));
  for (const finding of rest) {
    const line = `${screen}: ${finding.impact} ${finding.id} (${finding.help}) at ${finding.targets.join(', ')}`;
    console.log(`[axe] ${line}`);
    test.info().annotations.push({ type: 'axe', description: line });
  }
  expect
    .soft(
      findings.filter((finding) => BLOCKING.has(finding.impact)),
      `serious or critical findings on ${screen}`,
    )
    .toEqual([]);
}

test('signed out: the welcome slides, every question, the sign-up form and the log-in', async ({
  page,
  // The questions offer the languages and levels the content site gives.
  backend: _backend,
}) => {
  test.setTimeout(180_000);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Create Account' })).toBeVisible();
  await audit(page, 'welcome');

  await page.getByRole('button', { name: 'Create Account' }).click();
  const answers: ((page: Page) => Promise<void>)[] = [
    (p) => p.getByRole('radio', { name: 'Spanish' }).click(),
    (p) => p.getByRole('radio', { name: /^Intermediate/ }).click(),
    (p) => p.getByRole('radio', { name: 'Travel and holidays' }).click(),
    async (p) => {
      await p.getByRole('button', { name: 'Native language: Language' }).click();
      await audit(p, 'questionnaire: native language list open');
      await p.getByRole('menuitem', { name: 'German', exact: true }).click();
      await p.getByRole('button', { name: 'Continue' }).click();
    },
    (p) => p.getByRole('radio', { name: 'Every day' }).click(),
  ];
  for (const [index, answer] of answers.entries()) {
    await expect(question(page)).toHaveText(QUESTIONS[index]);
    await audit(page, `questionnaire ${index + 1}: ${QUESTIONS[index]}`);
    await answer(page);
  }
  await expect(question(page)).toHaveText('Almost there!');
  await audit(page, 'sign-up');
  await page.getByRole('button', { name: 'Next' }).click();
  await expect(page.getByText('Name is required', { exact: true })).toBeVisible();
  await audit(page, 'sign-up with its field errors');

  await page.goto('/');
  await page.getByRole('button', { name: 'Log In' }).first().click();
  await expectRoute(page, 'LoginScreen');
  await audit(page, 'log-in');
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Email is required')).toBeVisible();
  await audit(page, 'log-in with its field errors');
});

test('signed in: the dashboard, the catalogues and a set-up', async ({ page, backend }) => {
  await openDashboard(page, backend);
  await audit(page, 'dashboard');

  for (const [tile, title] of [
    ['Characters', 'Characters'],
    ['Debates', 'Debates'],
    ['Roleplays', 'Roleplaying'],
  ] as const) {
    await page.getByRole('button', { name: tile }).click();
    await expectRoute(page, title);
    await audit(page, `catalogue: ${title}`);
    if (title !== 'Roleplaying') {
      await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
      await expectRoute(page, 'Dashboard');
    }
  }
  const [roleplay] = (await (await fetch(`${backend.apiUrl}/chat/roleplay`)).json()) as {
    title: string;
  }[];
  await page.getByRole('button', { name: new RegExp(`^${roleplay.title}`) }).click();
  await expectRoute(page, 'ChatSetting');
  await audit(page, 'set-up of a roleplay');
});

test('the conversation: the chat, its sheets and the feedback of a correction', async ({
  page,
  backend,
}) => {
  await openFreeChat(page, backend);
  await expect(page.getByRole('button', { name: 'Replay' }).first()).toBeVisible();
  await audit(page, 'chat');

  await page.getByRole('textbox', { name: 'Message' }).fill('She go to school every day');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByRole('button', { name: 'See Feedback' }).click();
  await expect(page.getByRole('heading', { name: 'Feedback' })).toBeVisible();
  await audit(page, 'chat: feedback sheet');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Feedback' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('heading', { name: 'Chat Settings' })).toBeVisible();
  await audit(page, 'chat: settings sheet');
});

test('photo mode and its results', async ({ page, backend }) => {
  await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Photo Mode' }).click();
  await expectRoute(page, 'PhotoMode');
  const field = page.getByRole('textbox', { name: 'Description' });
  await expect(field).toBeEditable();
  await audit(page, 'photo mode');

  await field.fill('I see a small red house with a big green garden');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expectRoute(page, 'PhotomodeResult');
  await expect(page.getByText('Feedback:')).toBeVisible();
  await audit(page, 'photo mode results');
});

test('the account menu, the profile, the personalization, the password change and the notebook', async ({
  page,
  backend,
}) => {
  await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Account' }).click();
  await expectRoute(page, 'AccountScreen');
  await audit(page, 'account menu');

  await page.getByRole('button', { name: 'My Profile' }).click();
  await expectRoute(page, 'UserInfoScreen');
  await audit(page, 'profile');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await expectRoute(page, 'ChangePassword');
  await audit(page, 'password change');
  await page.getByRole('button', { name: 'Change Password' }).click();
  await audit(page, 'password change with its field errors');

  await page.goto('/');
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Personalization' }).click();
  await expectRoute(page, 'PersonalizationScreen');
  await audit(page, 'personalization');

  await page.goto('/');
  await page.getByRole('button', { name: 'Account' }).click();
  await page.getByRole('button', { name: 'Notebook' }).click();
  await expectRoute(page, 'NotebookScreen');
  await audit(page, 'notebook');
});

/*
 * Text at twice its size, as a phone set to the largest text sizes draws it: every font size and
 * line height of the page's style rules (and of inline styles) is doubled, and again for rules
 * the page adds later, since react-native-web writes a rule the first time a style is used.
 */
async function doubleTextSize(page: Page) {
  await page.evaluate(() => {
    const done = new WeakSet<CSSStyleDeclaration>();
    const scale = (style: CSSStyleDeclaration) => {
      if (done.has(style)) return;
      done.add(style);
      for (const property of ['font-size', 'line-height']) {
        const value = style.getPropertyValue(property);
        const px = /^([\d.]+)px$/.exec(value.trim());
        if (px) style.setProperty(property, `${Number(px[1]) * 2}px`);
      }
    };
    const sweep = () => {
      for (const sheet of Array.from(document.styleSheets)) {
        let rules: CSSRuleList;
        try {
          rules = sheet.cssRules;
        } catch {
          continue;
        }
        for (const rule of Array.from(rules)) if (rule instanceof CSSStyleRule) scale(rule.style);
      }
      document.querySelectorAll<HTMLElement>('[style]').forEach((element) => scale(element.style));
    };
    sweep();
    new MutationObserver(sweep).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class'],
    });
  });
}

const LARGE_TEXT_SHOTS = process.env.E2E_SHOTS_DIR ?? '/tmp/a11y-shots';

async function largeTextShot(page: Page, name: string) {
  mkdirSync(LARGE_TEXT_SHOTS, { recursive: true });
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${LARGE_TEXT_SHOTS}/${name}.png`, fullPage: true });
}

test('text at 200 %: the log-in, the dashboard and the chat', async ({ page, backend }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Log In' }).first().click();
  await expectRoute(page, 'LoginScreen');
  await doubleTextSize(page);
  await page.getByRole('button', { name: 'Log In' }).click();
  await expect(page.getByText('Email is required')).toBeVisible();
  await largeTextShot(page, 'large-text-log-in');

  await openDashboard(page, backend);
  await doubleTextSize(page);
  await largeTextShot(page, 'large-text-dashboard');
  await page.mouse.wheel(0, 2000);
  await largeTextShot(page, 'large-text-dashboard-end');

  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await expectRoute(page, 'ChatScreen');
  await page.getByRole('textbox', { name: 'Message' }).fill('She go to school every day');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(page.getByRole('button', { name: 'See Feedback' })).toBeVisible();
  await largeTextShot(page, 'large-text-chat');
});
