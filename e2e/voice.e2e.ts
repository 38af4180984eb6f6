import { expect, test } from './support/fixtures';
import { openFreeChat, shot } from './support/session';

/*
 * A spoken turn through Chromium's fake microphone, which plays a sentence spoken by espeak-ng:
 * recording, the seconds counted in the composer, the upload and its transcription by the
 * development back-end, and the transcript joining the conversation as the learner's message.
 */

test.skip(!process.env.E2E_FAKE_SPEECH, 'needs espeak-ng and ffmpeg for the spoken sentence');

test('a voice turn: the counter counts, the transcript is sent and answered', async ({
  page,
  backend,
}) => {
  await openFreeChat(page, backend);
  const composer = page.getByRole('textbox', { name: 'Message' });

  await page.getByRole('button', { name: 'Record a voice message' }).click();
  await expect(page.getByRole('button', { name: 'Stop recording' })).toBeVisible();
  await expect(composer).toHaveValue(/^[1-9] seconds?$/, { timeout: 5_000 });
  await shot(page, 'voice-recording');
  // A whole pass of the spoken sentence, with its pauses.
  await expect(composer).toHaveValue('5 seconds', { timeout: 10_000 });

  const transcription = page.waitForResponse((response) =>
    response.url().endsWith('/whisper/transcribe'),
  );
  const turn = page.waitForRequest((request) => request.url().endsWith('/azure/chat'));
  await page.getByRole('button', { name: 'Stop recording' }).click();
  await expect(composer).toHaveAttribute('placeholder', 'Loading Audio...');
  const answer = await transcription;
  expect(answer.status()).toBe(200);
  const { text } = (await answer.json()) as { text: string };
  // The small offline recogniser rarely brings synthetic speech through word for word.
  expect(text.trim()).not.toBe('');
  const body = (await turn).postDataJSON() as { message: { content: string } };
  expect(body.message.content).toBe(text);
  await expect(page.getByText(text, { exact: true })).toBeVisible();
  await expect(composer).toHaveAttribute('placeholder', 'Aa');
  await expect(page.getByRole('button', { name: 'Record a voice message' })).toBeVisible();
  await shot(page, 'voice-sent');
});
