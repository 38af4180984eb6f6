import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import { expect, test } from './support/fixtures';
import { openFreeChat, shot } from './support/session';
import { expectRoute } from './support/route';

/*
 * The two features that keep the learner's own work: a spoken turn that waits in the composer
 * for a check, and corrections kept in the notebook, found again and taken away as a CSV file.
 */

const composer = (page: Page) => page.getByRole('textbox', { name: 'Message' });
const bubble = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function openChatSettings(page: Page) {
  await page.getByRole('button', { name: /settings/i }).click();
  await expect(page.getByRole('heading', { name: 'Chat Settings' })).toBeVisible();
}

test('a correction saved to the notebook is found by search and exported as CSV', async ({
  page,
  backend,
}) => {
  await openFreeChat(page, backend);

  const message = 'She go, "quickly", to school';
  await composer(page).fill(message);
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(bubble(page, message)).toBeVisible();
  await page.getByRole('button', { name: 'See Feedback' }).click();
  await expect(page.getByRole('heading', { name: 'Feedback' })).toBeVisible();
  await page.getByRole('button', { name: 'Save to notebook' }).click();
  await expect(page.getByRole('button', { name: 'Saved to notebook' })).toBeDisabled();
  await page.getByRole('button', { name: 'Close', exact: true }).click();

  await page.goto('/');
  await expectRoute(page, 'Dashboard');
  await page
    .getByRole('button', { name: /account/i })
    .first()
    .click();
  await expectRoute(page, 'AccountScreen');
  await page.getByRole('button', { name: 'Notebook' }).click();
  await expectRoute(page, 'NotebookScreen');
  await expect(page.getByText(message, { exact: true })).toBeVisible();

  const search = page.getByRole('textbox', { name: 'Search the notebook' });
  await search.fill('nothing like it');
  await expect(page.getByText('No entry matches your search.')).toBeVisible();
  await search.fill('QUICKLY');
  await expect(page.getByText(message, { exact: true })).toBeVisible();
  await shot(page, 'notebook');

  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export the notebook as a CSV file' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^voxilan-notebook-\d{4}-\d{2}-\d{2}\.csv$/);
  const csv = (await readFile((await file.path())!, 'utf8')).replace(/^\uFEFF/, '');
  const [header, row, end] = csv.split('\r\n');
  expect(header).toBe('Date,Mode,Target language,Message,Explanation');
  // The explanation follows as text, quoted: it runs over several lines.
  expect(row).toMatch(
    /^\d{4}-\d{2}-\d{2}T[\d:.]+Z,Chat,[a-z]*,"She go, ""quickly"", to school","[^<>]*goes[^<>]*"$/,
  );
  expect(end).toBe('');

  await page.getByRole('button', { name: `Delete “${message}”` }).click();
  await expect(page.getByText(message, { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByText(message, { exact: true })).toBeVisible();
});

test.describe('with the speech check on', () => {
  test.skip(!process.env.E2E_FAKE_SPEECH, 'needs espeak-ng and ffmpeg for the spoken sentence');

  test('a voice turn waits in the composer, is edited and sent as typed', async ({
    page,
    backend,
  }) => {
    await openFreeChat(page, backend);
    await openChatSettings(page);
    const check = page.getByRole('switch', { name: 'Check my speech before sending' });
    await expect(check).not.toBeChecked();
    await check.click();
    await expect(check).toBeChecked();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await expect(page.getByRole('heading', { name: 'Chat Settings' })).toHaveCount(0);

    let turns = 0;
    page.on('request', (request) => {
      if (request.url().endsWith('/azure/chat')) turns += 1;
    });
    await page.getByRole('button', { name: 'Record a voice message' }).click();
    await expect(composer(page)).toHaveValue('5 seconds', { timeout: 15_000 });
    const transcription = page.waitForResponse((response) =>
      response.url().endsWith('/whisper/transcribe'),
    );
    await page.getByRole('button', { name: 'Stop recording' }).click();
    const { text } = (await (await transcription).json()) as { text: string };
    expect(text.trim()).not.toBe('');
    await expect(composer(page)).toHaveValue(text);
    await expect(page.getByRole('button', { name: 'Send' })).toBeVisible();
    await page.waitForTimeout(500);
    expect(turns).toBe(0);
    await shot(page, 'speech-check-draft');

    const edited = `${text.trim()} (checked)`;
    await composer(page).fill(edited);
    const turn = page.waitForRequest((request) => request.url().endsWith('/azure/chat'));
    await page.getByRole('button', { name: 'Send' }).click();
    const body = (await turn).postDataJSON() as { message: { content: string } };
    expect(body.message.content).toBe(edited);
    await expect(bubble(page, edited)).toBeVisible();
  });
});
