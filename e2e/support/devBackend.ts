import { spawn, type ChildProcess } from 'node:child_process';

import { E2E_APP_ORIGIN, E2E_PORTS, E2E_WP_URL } from './ports';

async function waitUntilUp(child: ChildProcess, output: () => string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The back-end stopped at start:\n${output()}`);
    try {
      const response = await fetch(`${E2E_WP_URL}/wp-json/api/v1/app/info`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
  throw new Error(`The back-end did not come up in 30 s:\n${output()}`);
}

/**
 * The development back-end as its own process on the browser tests' ports, on the data in
 * `dataDir`: started fresh, stopped as a lost server would look to the app, started again.
 */
export function devBackend(dataDir: string) {
  let log = '';
  let child: ChildProcess | null = null;
  return {
    /** The first start makes a fresh database; a restart keeps what is there. */
    async start(reset: boolean): Promise<void> {
      const args = ['--import', 'tsx', 'server/src/main.ts', ...(reset ? ['--reset'] : [])];
      const started = spawn(process.execPath, args, {
        env: {
          ...process.env,
          WP_PORT: String(E2E_PORTS.wp),
          NODE_PORT: String(E2E_PORTS.node),
          DATA_DIR: dataDir,
          APP_ORIGIN: E2E_APP_ORIGIN,
          SERVER_MODE: 'development',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      started.stdout?.on('data', (chunk) => (log += chunk));
      started.stderr?.on('data', (chunk) => (log += chunk));
      child = started;
      await waitUntilUp(started, () => log);
    },
    async stop(): Promise<void> {
      const running = child;
      child = null;
      if (!running || running.exitCode !== null) return;
      running.kill('SIGTERM');
      await new Promise((resolve) => running.once('exit', resolve));
    },
  };
}
