#!/usr/bin/env node
// `npm start`: the development back-end and the app for the web, together. The back-end starts
// first; once it answers, Expo serves the web app built against it. Ctrl+C stops both.
//   npm start              WP_PORT, NODE_PORT, WEB_PORT and the back-end's other settings apply
//   npm start -- --reset   start the back-end with an empty database
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';

const WP_PORT = process.env.WP_PORT ?? '8787';
const NODE_PORT = process.env.NODE_PORT ?? '8788';
const WEB_PORT = process.env.WEB_PORT ?? '8081';
const APP_URL = `http://localhost:${WEB_PORT}`;
const WP_URL = `http://localhost:${WP_PORT}`;
const NODE_URL = `http://localhost:${NODE_PORT}`;
const reset = process.argv.slice(2).includes('--reset');

const children = new Set();
let stopping = false;

// Lines the frameworks print on every start or page load that tell a developer nothing about this
// app: React's and react-native-web's banners for a development build, forwarded from the
// browser, and Expo's note on a router this app does not use (it only finds a folder named app).
const FRAMEWORK_CHATTER = [
  /Download the React DevTools for a better development experience/,
  /Running application ".*" with appParams:/,
  /^\s*\{"hydrate": .*"rootTag": .*\}\s*$/,
  /^(Development-level warnings|Performance optimizations): (ON|OFF)\.$/,
  /^Using src\/app as the root directory for Expo Router\.$/,
];
const plain = (line) => line.replace(/\u001b\[[0-9;]*m/g, '');

function run(name, command, args, env, { quiet = [] } = {}) {
  const child = spawn(command, args, {
    env: { ...process.env, ...env },
    stdio: ['inherit', 'pipe', 'pipe'],
  });
  children.add(child);
  const lines = [];
  for (const stream of [child.stdout, child.stderr]) {
    createInterface({ input: stream }).on('line', (line) => {
      lines.push(line);
      if (quiet.some((pattern) => pattern.test(plain(line)))) return;
      console.log(`[${name}] ${line}`);
    });
  }
  child.on('exit', (code, signal) => {
    children.delete(child);
    if (!stopping) {
      console.error(`[${name}] stopped (${signal ?? `exit code ${code}`}); stopping the rest.`);
      stop(code ?? 1);
    }
  });
  return { child, lines };
}

function stop(code = 0) {
  stopping = true;
  for (const child of children) child.kill('SIGTERM');
  setTimeout(() => process.exit(code), children.size ? 1500 : 0).unref();
  if (children.size === 0) process.exit(code);
  const check = setInterval(() => {
    if (children.size === 0) {
      clearInterval(check);
      process.exit(code);
    }
  }, 100);
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function waitFor(url, seconds) {
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until) {
    if (stopping) return false;
    try {
      const response = await fetch(url);
      if (response.ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  return false;
}

const server = run(
  'server',
  'npm',
  ['run', 'start', '--workspace', 'server', '--silent', '--', ...(reset ? ['--reset'] : [])],
  {
    WP_PORT,
    NODE_PORT,
    APP_ORIGIN: process.env.APP_ORIGIN ?? APP_URL,
  },
);

if (!(await waitFor(`${WP_URL}/wp-json/api/v1/app/info`, 60))) {
  console.error('The back-end did not come up; see its lines above.');
  stop(1);
} else {
  run(
    'web',
    'npx',
    ['expo', 'start', '--web', '--port', WEB_PORT],
    {
      API_URL_WP: WP_URL,
      API_URL_NODE: NODE_URL,
      ENV: process.env.ENV ?? 'DEV',
      // Nothing here needs the internet; Expo would otherwise look up versions online and send
      // usage data.
      EXPO_OFFLINE: process.env.EXPO_OFFLINE ?? '1',
      EXPO_NO_TELEMETRY: process.env.EXPO_NO_TELEMETRY ?? '1',
      // Headless, Expo does not fetch the standalone React Native DevTools window at start (a
      // download that fails offline and warns); the debugger still opens in the browser. It
      // would also skip the dependency and web set-up checks, which stay on.
      EXPO_UNSTABLE_HEADLESS: process.env.EXPO_UNSTABLE_HEADLESS ?? '1',
      EXPO_NO_DEPENDENCY_VALIDATION: process.env.EXPO_NO_DEPENDENCY_VALIDATION ?? '0',
      EXPO_NO_WEB_SETUP: process.env.EXPO_NO_WEB_SETUP ?? '0',
    },
    { quiet: FRAMEWORK_CHATTER },
  );
  const ready = await waitFor(APP_URL, 300);
  const demo = server.lines.find((line) => line.includes('demo log-in'));
  console.log(
    [
      '',
      'Voxilan is running',
      `  app            ${ready ? APP_URL : `${APP_URL} (still building; see the [web] lines)`}`,
      `  content site   ${WP_URL}/wp-json/api/v1`,
      `  tutor server   ${NODE_URL}`,
      `  mailbox        ${WP_URL}/dev/mailbox`,
      ...(demo ? [demo.replace(/^\s*/, '  ')] : []),
      '  Ctrl+C stops both.',
      '',
    ].join('\n'),
  );
}
