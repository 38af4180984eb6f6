import { defineConfig } from '@playwright/test';

import { chromiumPath } from './e2e/support/chromium';
import { fakeMicrophoneArgs } from './e2e/support/fakeMicrophone';
import { E2E_APP_ORIGIN, E2E_PORTS, E2E_RESULTS, E2E_WEB_BUILD } from './e2e/support/ports';

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: E2E_RESULTS,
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
    command: `node scripts/serveWeb.mjs ${E2E_WEB_BUILD} ${E2E_PORTS.app}`,
    url: E2E_APP_ORIGIN,
    reuseExistingServer: !process.env.CI,
    stdout: 'pipe',
  },
});
