import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { defineConfig } from '@playwright/test';

import { E2E_APP_ORIGIN, E2E_PORTS } from './e2e/support/ports';

/** The system's Chromium: tests never download a browser of their own. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

/**
 * Chromium's fake microphone plays a sentence spoken by espeak-ng, over and over, so a voice
 * turn in a browser test carries real speech. The sentence is one the development back-end's
 * recogniser brings through whole. Without espeak-ng the microphone hears a beep.
 */
export const FAKE_SPEECH_TEXT = 'i would like to order a pizza';

function fakeMicrophoneArgs(): string[] {
  const spoken = join(tmpdir(), 'voxilan-e2e-spoken.wav');
  const file = join(tmpdir(), 'voxilan-e2e-speech.wav');
  try {
    execFileSync('espeak-ng', ['-v', 'en-us', '-s', '160', '-w', spoken, FAKE_SPEECH_TEXT]);
    // Chromium loops the file: a pause around the sentence keeps the loops apart.
    execFileSync('ffmpeg', [
      ...['-loglevel', 'error', '-y', '-i', spoken],
      ...['-af', 'adelay=500,apad=pad_dur=2.5', '-ar', '48000', file],
    ]);
    process.env.E2E_FAKE_SPEECH = file;
    return [`--use-file-for-fake-audio-capture=${file}`];
  } catch {
    return [];
  }
}

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  use: {
    baseURL: E2E_APP_ORIGIN,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-device-for-media-stream',
        '--use-fake-ui-for-media-stream',
        ...fakeMicrophoneArgs(),
      ],
    },
  },
  webServer: {
    command: `node scripts/serveWeb.mjs dist-e2e ${E2E_PORTS.app}`,
    url: E2E_APP_ORIGIN,
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe',
  },
});
