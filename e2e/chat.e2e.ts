import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openDashboard, shot } from './support/session';

/*
 * Conversations with the tutor, against the development back-end: the free chat with its
 * topics, typed turns with their spoken replies and corrections, and leaving.
 */

const composer = (page: Page) => page.getByRole('textbox', { name: 'Message' });

/** Types a message and sends it with the send button. */
async function say(page: Page, text: string) {
  await composer(page).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

/** Every audio element the page starts records its address once it really plays. */
async function listenForPlayback(page: Page) {
  await page.addInitScript(() => {
    const played: string[] = [];
    (window as unknown as { __played: string[] }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      this.addEventListener('playing', () => played.push(this.currentSrc || this.src));
      return play.call(this);
    };
  });
}

const playedCount = (page: Page) =>
  page.evaluate(() => (window as unknown as { __played: string[] }).__played.length);

/** The bubbles of the conversation in the order shown, by their text. */
const bubble = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

test('free chat: topics, a typed turn with its spoken reply, the correction and its feedback', async ({
  page,
  backend,
}) => {
  const main = (await (await fetch(`${backend.apiUrl}/chat/main`)).json()) as {
    default_message: string;
    options: { id: number; name: string; response: string }[];
  };
  await listenForPlayback(page);
  await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await expect(page).toHaveTitle('ChatScreen');
  await expect(bubble(page, main.default_message)).toBeVisible();
  // The opening is spoken like any reply.
  await expect.poll(() => playedCount(page)).toBeGreaterThan(0);
  const topic = main.options.find((option) => option.name)!;
  await expect(page.getByRole('button', { name: topic.name })).toBeVisible();
  await shot(page, 'chat-opening');

  const topicReply = page.waitForResponse((response) => response.url().endsWith('/azure/chat'));
  await page.getByRole('button', { name: topic.name }).click();
  await expect(bubble(page, topic.response)).toBeVisible();
  // Any pick takes the topics away.
  await expect(page.getByRole('button', { name: topic.name })).toHaveCount(0);
  const { content } = (await (await topicReply).json()) as { content: string };
  const arrived = Date.now();
  await expect(bubble(page, content)).toBeVisible();
  expect(Date.now() - arrived).toBeGreaterThanOrEqual(600);

  const played = await playedCount(page);
  await say(page, 'She go to school every day');
  await expect(bubble(page, 'She go to school every day')).toBeVisible();
  await expect(composer(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'See Feedback' })).toBeVisible();
  // The reply joins the list and is spoken.
  await expect.poll(() => playedCount(page)).toBeGreaterThan(played);
  await shot(page, 'chat-turn');

  await page.getByRole('button', { name: 'See Feedback' }).click();
  await expect(page.getByRole('heading', { name: 'Feedback' })).toBeVisible();
  await expect(page.getByText(': She go to school every day')).toBeVisible();
  await expect(page.getByText(/goes/).filter({ visible: true }).first()).toBeVisible();
  await shot(page, 'chat-feedback');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Feedback' })).toHaveCount(0);

  await say(page, 'I like to read books.');
  await expect(page.getByText('Your message looks good!')).toBeVisible();
});
