import { expect, type Page } from '@playwright/test';

export const QUESTIONS = [
  'Which language do you want to learn?',
  'What is your target language level?',
  'What is your primary reason for learning the language?',
  'What is your native language?',
  'How often do you want to practice?',
];

/** The question in view: the pages out of view are hidden from assistive technology. */
export const question = (page: Page) => page.getByRole('heading').first();

/** From the welcome screen, past every question unanswered, to the sign-up form. */
export async function skipToSignUp(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Create Account' }).click();
  for (const asked of QUESTIONS) {
    await expect(question(page)).toHaveText(asked);
    await page.getByRole('button', { name: 'Skip' }).click();
  }
  await expect(question(page)).toHaveText('Almost there!');
}
