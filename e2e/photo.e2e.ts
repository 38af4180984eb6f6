import { expect, test } from './support/fixtures';
import { openDashboard, shot } from './support/session';
import { expectRoute } from './support/route';

/*
 * Photo mode against the development back-end: a picture, a description typed or spoken, the
 * tutor's feedback on the results screen, and a new picture after it.
 */

const TEN_WORDS = 'I see a small red house with a big green garden';

test('describe a picture, read the feedback, and get a new picture', async ({ page, backend }) => {
  await openDashboard(page, backend);
  const firstPicture = page.waitForResponse((response) =>
    response.url().endsWith('/chat/photo-mode'),
  );
  await page.getByRole('button', { name: 'Photo Mode' }).click();
  await expectRoute(page, 'PhotoMode');
  const picture = (await (await firstPicture).json()) as { id: number };
  const field = page.getByRole('textbox', { name: 'Description' });
  await expect(field).toBeEditable();
  await expect(page.getByText('You must use at least 10 words')).toBeVisible();
  await shot(page, 'photo-mode');

  // Nine words are not sent.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/azure/chat')) sent.push(request.postData() ?? '');
  });
  await field.fill('I see a small red house with a big');
  await page.getByRole('button', { name: 'Submit' }).click();
  await expect(page.getByText('You must use at least 10 words').nth(1)).toBeVisible();
  await page.waitForTimeout(300);
  expect(sent).toHaveLength(0);

  await field.fill(TEN_WORDS);
  const feedback = page.waitForResponse((response) => response.url().endsWith('/azure/chat'));
  await page.getByRole('button', { name: 'Submit' }).click();
  const { message } = (await (await feedback).json()) as { message: string };
  expect(JSON.parse(sent[0])).toEqual({
    message: { role: 'user', content: TEN_WORDS },
    chatInfo: { type: 'photo-mode', id: picture.id },
  });
  await expectRoute(page, 'PhotomodeResult');
  await expect(page.getByText('Your Description:')).toBeVisible();
  await expect(page.getByText(TEN_WORDS, { exact: true })).toBeVisible();
  await expect(page.getByText('Feedback:')).toBeVisible();
  // The feedback is drawn, never shown as markup.
  const shown = message
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 20);
  await expect(page.getByText(shown.split(' ').slice(0, 3).join(' ')).first()).toBeVisible();
  await expect(page.getByText(/<\/?(p|ul|li|b|strong)>/)).toHaveCount(0);
  await shot(page, 'photo-result');

  const nextPicture = page.waitForResponse((response) =>
    response.url().endsWith('/chat/photo-mode'),
  );
  await page.getByRole('button', { name: 'Next' }).click();
  await expectRoute(page, 'PhotoMode');
  await nextPicture;
  await expect(field).toHaveValue('');
  await expect(field).toBeEditable();
});

test('a spoken description fills the field', async ({ page, backend }) => {
  test.skip(!process.env.E2E_FAKE_SPEECH, 'needs espeak-ng and ffmpeg for the spoken sentence');
  await openDashboard(page, backend);
  await page.getByRole('button', { name: 'Photo Mode' }).click();
  const field = page.getByRole('textbox', { name: 'Description' });
  await expect(field).toBeEditable();
  await field.fill('this text is replaced');
  await page.getByRole('button', { name: 'Record a voice message' }).click();
  await expect(page.getByRole('button', { name: 'Stop recording' })).toBeVisible();
  await page.waitForTimeout(5_000);
  const transcription = page.waitForResponse((response) =>
    response.url().endsWith('/whisper/transcribe'),
  );
  await page.getByRole('button', { name: 'Stop recording' }).click();
  const { text } = (await (await transcription).json()) as { text: string };
  // The small offline recogniser rarely brings synthetic speech through word for word.
  expect(text.trim()).not.toBe('');
  await expect(field).toHaveValue(text);
});
