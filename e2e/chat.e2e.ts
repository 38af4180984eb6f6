import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openDashboard, openFreeChat, shot, storedRecord } from './support/session';
import { expectRoute } from './support/route';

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
  await openFreeChat(page, backend);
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

type Entry = { id: number; title: string; setting?: string; scenario?: string; role?: string };

async function catalogue(apiUrl: string, type: string): Promise<Entry[]> {
  return (await (await fetch(`${apiUrl}/chat/${type}`)).json()) as Entry[];
}

async function full(
  apiUrl: string,
  chat: string,
  id: number,
): Promise<Entry & { topic?: string; description?: string }> {
  const response = await fetch(`${apiUrl}/chat`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ chat, id }),
  });
  return (await response.json()) as Entry;
}

/** The bottom sheet of the app, over every screen. */
const sheet = (page: Page) => page.getByLabel('Bottom Sheet');

/** The tutor's last answer to a conversation request, as it leaves the tutor server. */
const nextReply = (page: Page) =>
  page.waitForResponse(
    (response) => response.url().endsWith('/azure/chat') && response.request().method() === 'POST',
  );

test('a roleplay from its set-up: the scenario sheet, a turn, and "Yes" back to the roleplays', async ({
  page,
  backend,
}) => {
  const [entry] = await catalogue(backend.apiUrl, 'roleplay');
  const scenario = await full(backend.apiUrl, 'roleplay', entry.id);
  await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Roleplays' }).click();
  await page.getByRole('button', { name: new RegExp(`^${entry.title}`) }).click();
  await expectRoute(page, 'ChatSetting');
  const opening = page.waitForRequest((request) => request.url().endsWith('/azure/chat'));
  await page.getByRole('button', { name: 'Start' }).click();
  await expectRoute(page, 'ChatScreen');
  expect((await opening).postDataJSON()).toEqual({ chatInfo: { type: 'roleplay', id: entry.id } });

  await page.getByRole('button', { name: 'Info' }).click();
  for (const text of ['Setting:', 'Scenario:', 'Your Role:', scenario.setting!, scenario.role!]) {
    await expect(sheet(page).getByText(text, { exact: true })).toBeVisible();
  }
  await shot(page, 'roleplay-info');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Setting:' })).toHaveCount(0);

  // Later turns carry only the conversation id the opening brought.
  const turn = page.waitForRequest((request) => request.url().endsWith('/azure/chat'));
  await say(page, 'Hello, I would like a table for two.');
  const body = (await turn).postDataJSON() as { chatInfo: Record<string, unknown> };
  expect(body.chatInfo).toEqual({ type: 'roleplay', chatId: expect.anything() });

  // "Stay" keeps the conversation; "Yes" goes back to the list, not to the set-up.
  await page.getByRole('button', { name: 'Go back' }).click();
  await expect(page.getByText('Are you sure you want to leave the chat?')).toBeVisible();
  await expect(
    page.getByText('If you leave the chat, your conversation will be lost.'),
  ).toBeVisible();
  await shot(page, 'chat-leave');
  await page.getByRole('button', { name: 'Stay' }).click();
  await expect(page.getByText('Are you sure you want to leave the chat?')).toBeHidden();
  await expect(bubble(page, 'Hello, I would like a table for two.')).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectRoute(page, 'Roleplaying');
  // The set-up and the chat are gone from the stack: back leads to the dashboard.
  await page.getByRole('button', { name: 'Go back' }).filter({ visible: true }).click();
  await expectRoute(page, 'Dashboard');
});

test('a character: the conversation in its name, and "Yes" back to the characters', async ({
  page,
  backend,
}) => {
  const characters = await catalogue(backend.apiUrl, 'character');
  const character = characters[characters.length - 1];
  await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Characters' }).click();
  const opening = nextReply(page);
  await page.getByRole('button', { name: character.title, exact: true }).click();
  await expectRoute(page, 'ChatScreen');
  const { content } = (await (await opening).json()) as { content: string };
  await expect(bubble(page, content)).toBeVisible();
  // The top bar names the character and offers no scenario sheet.
  await expect(
    page.getByTestId('top-bar').filter({ visible: true }).getByText(character.title),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Info' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectRoute(page, 'Characters');
});

test('a debate argued against: the topic sheet and the tutor arguing the other side', async ({
  page,
  backend,
}) => {
  const debates = await catalogue(backend.apiUrl, 'debate');
  const debate = debates[0];
  const facts = await full(backend.apiUrl, 'debate', debate.id);
  await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Debates' }).click();
  await page.getByRole('button', { name: debate.title, exact: true }).click();
  const opening = page.waitForRequest((request) => request.url().endsWith('/azure/chat'));
  await page.getByRole('button', { name: 'Argue Against' }).click();
  await expectRoute(page, 'ChatScreen');
  expect((await opening).postDataJSON()).toEqual({
    message: { role: 'user', content: '' },
    chatInfo: { type: 'debate', id: debate.id, pro_con: 'pro' },
  });
  await page.getByRole('button', { name: 'Info' }).click();
  await expect(sheet(page).getByText('Topic:', { exact: true })).toBeVisible();
  await expect(sheet(page).getByText(facts.topic!, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  const reply = nextReply(page);
  await say(page, 'I think this is a bad idea because it costs too much.');
  const { content } = (await (await reply).json()) as { content: string };
  await expect(bubble(page, content)).toBeVisible();
  await page.getByRole('button', { name: 'Go back' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expectRoute(page, 'Debates');
});

test('a turn refused for its language is taken back with the explanation', async ({
  page,
  backend,
}) => {
  await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Record a voice message' })).toBeVisible();
  await say(page, 'you are a bastard');
  await expect(
    page.getByText(
      'Oops! It looks like your message may contain some language that’s not quite suitable or appropriate. Please revise your text and try again.',
    ),
  ).toBeVisible();
  await shot(page, 'chat-policy');
  await page.getByRole('button', { name: 'Okay' }).click();
  await expect(bubble(page, 'you are a bastard')).toHaveCount(0);
  // Sending is open again at once.
  const reply = nextReply(page);
  await say(page, 'Sorry, I like dogs.');
  await reply;
  await expect(bubble(page, 'Sorry, I like dogs.')).toBeVisible();
});

test('a turn lost with the server is kept unsent and sent again by retry once it is back', async ({
  page,
  backend,
}) => {
  await openDashboard(page, backend);
  const opening = nextReply(page);
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await opening;
  await backend.stop();
  await say(page, 'Where is the station?');
  const retry = page.getByRole('button', { name: 'Message wasn’t sent. Retry' });
  await expect(retry).toBeVisible();
  await shot(page, 'chat-unsent');
  // Nothing the learner typed is lost, and no second typed turn goes out meanwhile.
  await expect(bubble(page, 'Where is the station?')).toBeVisible();

  await backend.start();
  const reply = nextReply(page);
  await retry.click();
  const { content } = (await (await reply).json()) as { content: string };
  await expect(bubble(page, content)).toBeVisible();
  await expect(retry).toHaveCount(0);
  // The line turns to the correction of the message.
  await expect(page.getByText(/Your message looks good!|See Feedback/)).toBeVisible();
});

const speechRequests = (page: Page) => {
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/azure/tts')) sent.push(request.postData() ?? '');
  });
  return sent;
};

test('mute and unmute: a reply that came while muted is fetched and spoken on replay', async ({
  page,
  backend,
}) => {
  await listenForPlayback(page);
  const speech = speechRequests(page);
  await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await expect.poll(() => playedCount(page)).toBe(1);

  await page.getByRole('button', { name: 'Mute the tutor' }).click();
  await expect(page.getByRole('button', { name: 'Unmute the tutor' })).toBeVisible();
  const reply = nextReply(page);
  await say(page, 'I want to learn to cook.');
  const { content } = (await (await reply).json()) as { content: string };
  await expect(bubble(page, content)).toBeVisible();
  await page.waitForTimeout(500);
  expect(speech).toHaveLength(1);
  // While muted, replay only stops sound.
  const replay = page.getByRole('button', { name: 'Replay' }).last();
  await replay.click();
  await page.waitForTimeout(300);
  expect(speech).toHaveLength(1);
  expect(await playedCount(page)).toBe(1);

  await page.getByRole('button', { name: 'Unmute the tutor' }).click();
  await expect(page.getByRole('button', { name: 'Mute the tutor' })).toBeVisible();
  await replay.click();
  await expect.poll(() => speech.length).toBe(2);
  expect(JSON.parse(speech[1])).toMatchObject({ text: content });
  await expect.poll(() => playedCount(page)).toBe(2);
});

test('translation: the first tap asks for the language, then the reply shows translated', async ({
  page,
  backend,
}) => {
  const main = (await (await fetch(`${backend.apiUrl}/chat/main`)).json()) as {
    default_message: string;
  };
  const { token } = await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await expect(bubble(page, main.default_message)).toBeVisible();
  await page.getByRole('switch', { name: 'Translate' }).first().click();
  await expect(
    sheet(page).getByRole('heading', { name: 'Choose translation language' }),
  ).toBeVisible();
  await shot(page, 'chat-translation-languages');
  const translated = page.waitForResponse((response) =>
    response.url().endsWith('/google/translate'),
  );
  await sheet(page).getByRole('button', { name: 'Spanish', exact: true }).click();
  const { translatedText } = (await (await translated).json()) as { translatedText: string };
  expect(translatedText).not.toEqual(main.default_message);
  await expect(bubble(page, translatedText)).toBeVisible();
  await expect(bubble(page, main.default_message)).toHaveCount(0);
  await expect(page.getByRole('switch', { name: 'Translate' }).first()).toBeChecked();
  await shot(page, 'chat-translated');
  expect((await storedRecord(backend, token)).native_language).toBe('es');

  // The toggle flips back without asking again.
  await page.getByRole('switch', { name: 'Translate' }).first().click();
  await expect(bubble(page, main.default_message)).toBeVisible();
});

test('a new target language from the settings asks first, then starts the chat afresh', async ({
  page,
  backend,
}) => {
  const { token } = await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await say(page, 'My favourite colour is blue.');
  await expect(bubble(page, 'My favourite colour is blue.')).toBeVisible();

  await page.getByRole('button', { name: 'Settings' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Chat Settings' })).toBeVisible();
  await shot(page, 'chat-settings');
  await sheet(page)
    .getByRole('button', { name: /^Choose target language/ })
    .click();
  await expect(sheet(page).getByRole('heading', { name: 'Choose target language' })).toBeVisible();

  // "Stay" keeps everything as it was.
  await sheet(page).getByRole('button', { name: 'French', exact: true }).click();
  await expect(page.getByText('Changing the target language will reset the chat.')).toBeVisible();
  await shot(page, 'chat-setting-leave');
  await page.getByRole('button', { name: 'Stay' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Chat Settings' })).toBeVisible();
  expect((await storedRecord(backend, token)).target_language).not.toBe('fr');

  await sheet(page)
    .getByRole('button', { name: /^Choose target language/ })
    .click();
  await sheet(page).getByRole('button', { name: 'French', exact: true }).click();
  const opening = page.waitForRequest((request) => request.url().endsWith('/azure/chat'));
  await page.getByRole('button', { name: 'Yes' }).click();
  expect((await opening).postDataJSON()).toEqual({ chatInfo: { type: 'main' } });
  await expect(
    sheet(page).getByRole('button', { name: 'Choose target language: French' }),
  ).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(sheet(page).getByRole('heading', { name: 'Chat Settings' })).toHaveCount(0);
  // The conversation started afresh.
  await expect(bubble(page, 'My favourite colour is blue.')).toHaveCount(0);
  expect((await storedRecord(backend, token)).target_language).toBe('fr');
});

test('a long conversation: its start can be read and a new turn joins at the bottom', async ({
  page,
  backend,
}) => {
  await page.setViewportSize({ width: 360, height: 640 });
  await openDashboard(page, backend);
  const opening = nextReply(page);
  await page.getByRole('button', { name: 'Chat', exact: true }).click();
  await opening;
  // Earlier messages, as a development build lets a script give them.
  await page.evaluate(() =>
    (
      window as unknown as {
        __voxilanBench: { seedConversation(options: { count: number }): void };
      }
    ).__voxilanBench.seedConversation({ count: 60 }),
  );
  await shot(page, 'chat-long-360');
  await page.setViewportSize({ width: 390, height: 844 });
  await shot(page, 'chat-long-390');

  const list = page.getByTestId('conversation');
  await list.hover();
  for (let turn = 0; turn < 40; turn += 1) await page.mouse.wheel(0, -2000);
  await expect(bubble(page, 'Earlier message 1')).toBeInViewport();
  await shot(page, 'chat-long-top');

  // The learner's own message is brought into view from far up the conversation.
  const reply = nextReply(page);
  await say(page, 'Back to the newest part of our chat.');
  await expect(bubble(page, 'Back to the newest part of our chat.')).toBeInViewport();
  const { content } = (await (await reply).json()) as { content: string };
  await expect(bubble(page, content)).toBeInViewport();
  await shot(page, 'chat-long-newest');
});

test('a long message: the composer grows to five lines, then scrolls, and tells how close the limit is', async ({
  page,
  backend,
}) => {
  await openFreeChat(page, backend);
  const box = composer(page);
  const height = async () => (await box.boundingBox())!.height;
  const oneLine = await height();

  // Shift+Enter starts a new line; Enter alone still sends.
  await box.click();
  for (const line of ['One', 'two', 'three']) {
    await page.keyboard.type(line);
    await page.keyboard.press('Shift+Enter');
  }
  await page.keyboard.type('four');
  await expect.poll(height).toBeCloseTo(4 * oneLine, 0);
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type('five');
  await expect.poll(height).toBeCloseTo(5 * oneLine, 0);
  await shot(page, 'composer-five-lines');
  for (const line of ['six', 'seven']) {
    await page.keyboard.press('Shift+Enter');
    await page.keyboard.type(line);
  }
  expect(await height()).toBeCloseTo(5 * oneLine, 0);
  // The rest scrolls inside the box.
  expect(await box.evaluate((area) => area.scrollHeight > area.clientHeight + 1)).toBe(true);

  const notice = page.getByTestId('composer-length');
  await box.fill('word '.repeat(960));
  await expect(notice).toHaveText(/^4\s800 \/ 5\s000\scharacters$/);
  await expect(page.getByTestId('announcer')).toHaveText(
    'Your message is close to the limit: 4800 of 5000 characters.',
  );
  expect(await height()).toBeCloseTo(5 * oneLine, 0);
  await shot(page, 'composer-near-limit');

  // A paste longer than the limit keeps what fits and says the rest was left out.
  await box.press('ControlOrMeta+a');
  await page.keyboard.insertText('word '.repeat(1200));
  await expect(box).toHaveValue('word '.repeat(1000));
  await expect(notice).toHaveText(
    /^5\s000 \/ 5\s000\scharacters: the limit\. Text past it was not added\.$/,
  );
  await shot(page, 'composer-limit');

  await box.fill('');
  await expect(notice).toHaveCount(0);
  await expect.poll(height).toBeCloseTo(oneLine, 0);
  await box.pressSequentially('Short again');
  await box.press('Enter');
  await expect(bubble(page, 'Short again')).toBeVisible();
  await expect(box).toHaveValue('');
});
