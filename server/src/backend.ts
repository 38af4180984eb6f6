import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { serve } from '@hono/node-server';
import { Hono } from 'hono';

import { noStore } from './cacheControl.js';
import { systemClock, type Clock } from './clock.js';
import { Accounts } from './content/accounts.js';
import type { DevControls } from './content/devRoutes.js';
import { verifyPassword, hashPassword } from './content/secrets.js';
import { appCors, createContentSite, errorAnswer, requestLog, API_BASE } from './content/site.js';
import { buildTutorDeps } from './content/tutorDeps.js';
import { DATABASE_FILE, openDatabase, type Db } from './db.js';
import { Mailbox, smtpSender, type MailSender } from './mail/mailer.js';
import { originGuard } from './originGuard.js';
import {
  SettingsError,
  describeSmtp,
  parseOrigins,
  parseSiteUrl,
  readSettings,
  type ServerMode,
  type Settings,
} from './settings.js';
import { createTutorApp, describeEngines, type TutorOptions } from './tutor/app.js';
import { ConversationStore } from './tutor/conversations.js';
import { DEFAULT_WORK_FOLDER, stopAllCommands } from './tutor/engines/run.js';

export type BackendOptions = {
  /** Ports of the two services; 0 picks a free one. Default: WP_PORT / NODE_PORT. */
  wpPort?: number;
  nodePort?: number;
  host?: string;
  /** Folder of the database (":memory:" keeps it in memory). Default: DATA_DIR. */
  dataDir?: string;
  /** Remove the database first. */
  reset?: boolean;
  /** The app's web origin(s). Default: APP_ORIGIN. */
  appOrigin?: string | string[];
  mode?: ServerMode;
  smtpUrl?: string;
  maintenance?: { android?: '0' | '1'; ios?: '0' | '1' };
  storeVersion?: string;
  /** The content site's public address. Default: SITE_URL, else the address it listens on. */
  siteUrl?: string;
  demoEmail?: string;
  demoPassword?: string;
  /** Where the settings not given here come from. Default: process.env. */
  env?: NodeJS.ProcessEnv;
  /** Request and error lines. Default: console.log. */
  log?: (line: string) => void;
  clock?: Clock;
  /** Passed to the tutor service (its engines, its clock). */
  tutor?: TutorOptions;
};

export type RunningBackend = {
  settings: Settings;
  /** Base addresses as the app is configured with them (API_URL_WP, API_URL_NODE). */
  wpUrl: string;
  nodeUrl: string;
  db: Db;
  /** The development mailbox, or null when mail goes out through SMTP. */
  mailbox: Mailbox | null;
  controls: DevControls;
  /** The seeded account, in development mode. */
  demo: { email: string; password: string } | null;
  engines: string[];
  stop(): Promise<void>;
};

function settingsFor(options: BackendOptions): Settings {
  const base = readSettings(options.env ?? process.env);
  const settings: Settings = {
    ...base,
    wpPort: options.wpPort ?? base.wpPort,
    nodePort: options.nodePort ?? base.nodePort,
    host: options.host ?? base.host,
    dataDir: options.dataDir ?? base.dataDir,
    appOrigins:
      options.appOrigin === undefined
        ? base.appOrigins
        : parseOrigins([options.appOrigin].flat().join(',')),
    mode: options.mode ?? base.mode,
    smtpUrl: options.smtpUrl ?? base.smtpUrl,
    maintenanceAndroid: options.maintenance?.android ?? base.maintenanceAndroid,
    maintenanceIos: options.maintenance?.ios ?? base.maintenanceIos,
    storeVersion: options.storeVersion ?? base.storeVersion,
    siteUrl: options.siteUrl ? parseSiteUrl(options.siteUrl) : base.siteUrl,
    demoEmail: options.demoEmail ?? base.demoEmail,
    demoPassword: options.demoPassword ?? base.demoPassword,
  };
  if (settings.mode === 'production' && !settings.smtpUrl) {
    throw new SettingsError(
      'SERVER_MODE=production needs SMTP_URL: the development mailbox does not exist in production, so no confirmation e-mail could reach anyone.',
    );
  }
  return settings;
}

/** The development account: present, confirmed, and opened by the configured password. */
export async function ensureDemoAccount(accounts: Accounts, email: string, password: string) {
  const existing = accounts.byEmail(email);
  if (!existing) {
    await accounts.create({
      email,
      password,
      first_name: 'Alex',
      last_name: 'Demo',
      source: 'seed',
      newsletter: false,
      confirmed: true,
      chat_name: 'Alex',
      target_language: 'es',
      native_language: 'en',
      current_level: 'elementary',
      primary_goal: 'travel',
      practice_frequency: 'few_times',
      speech_speed: '1',
    });
    return;
  }
  if (!(await verifyPassword(password, existing.password_hash))) {
    accounts.update(existing.id, { password_hash: await hashPassword(password) });
  }
  if (existing.confirmed_at === null) accounts.markConfirmed(existing.id);
}

function listen(app: Hono, port: number, host: string, name: string, setting: string) {
  return new Promise<{ server: ReturnType<typeof serve>; port: number }>((resolve, reject) => {
    const server = serve({ fetch: app.fetch, port, hostname: host });
    server.once('error', (error: NodeJS.ErrnoException) => {
      reject(
        error.code === 'EADDRINUSE'
          ? new SettingsError(
              `Port ${port} of the ${name} is in use: stop what runs there or set ${setting}.`,
            )
          : error,
      );
    });
    server.once('listening', () =>
      resolve({ server, port: (server.address() as AddressInfo).port }),
    );
  });
}

function closeServer(server: ReturnType<typeof serve>): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    (server as { closeAllConnections?: () => void }).closeAllConnections?.();
  });
}

/** The engines' work folders: beside the database, or in the OS temporary folder without one. */
export const workFolderFor = (dataDir: string) =>
  dataDir === ':memory:' ? DEFAULT_WORK_FOLDER : join(dataDir, 'work');

/** Back-ends started in this process and not yet stopped. */
let running = 0;

const shownHost = (host: string) =>
  host === '0.0.0.0' || host === '::' || host === '' ? 'localhost' : host;

/** Starts the content site and the tutor service on their ports, on one database. */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const settings = settingsFor(options);
  const log = options.log ?? ((line: string) => console.log(line));
  const clock = options.clock ?? systemClock;

  const db = openDatabase(settings.dataDir, { reset: options.reset });
  const mailbox = settings.smtpUrl ? null : new Mailbox(clock.now);
  const mail: MailSender = settings.smtpUrl
    ? smtpSender(settings.smtpUrl, settings.mailFrom)
    : mailbox!;
  const conversations = new ConversationStore(db, clock.now);

  // Without SITE_URL the site's address is the one it listens on, known once it listens (a
  // port of 0 is picked then); nothing asks for it before.
  let siteUrl = settings.siteUrl;
  const site = createContentSite({
    siteUrl: () => siteUrl,
    db,
    mode: settings.mode,
    appOrigins: settings.appOrigins,
    devHosts: settings.devHosts,
    mail,
    mailbox,
    maintenance: { android: settings.maintenanceAndroid, ios: settings.maintenanceIos },
    storeVersion: settings.storeVersion,
    clock,
    log,
    onAccountDeleted: (id) => conversations.forgetLearner(id),
  });

  let demo: RunningBackend['demo'] = null;
  if (settings.mode === 'development') {
    await ensureDemoAccount(site.accounts, settings.demoEmail, settings.demoPassword);
    demo = { email: settings.demoEmail, password: settings.demoPassword };
  }

  const tutor = new Hono();
  tutor.use(
    '*',
    requestLog((line) => log(`tutor ${line}`), clock),
  );
  tutor.use('*', appCors(settings.appOrigins));
  // Every tutor answer is one signed-in learner's.
  tutor.use('*', noStore());
  tutor.use('*', originGuard(settings.appOrigins));
  tutor.onError((error, c) => errorAnswer(error, c, log));
  tutor.notFound((c) => c.json({ message: 'There is nothing at this address.' }, 404));
  tutor.route(
    '/',
    createTutorApp(buildTutorDeps(db, site.accounts, site.catalogue, log), {
      workDir: workFolderFor(settings.dataDir),
      ...options.tutor,
    }),
  );

  let wp: Awaited<ReturnType<typeof listen>>;
  let node: Awaited<ReturnType<typeof listen>>;
  try {
    wp = await listen(site.app, settings.wpPort, settings.host, 'content site', 'WP_PORT');
    try {
      node = await listen(tutor, settings.nodePort, settings.host, 'tutor server', 'NODE_PORT');
    } catch (error) {
      await closeServer(wp.server);
      throw error;
    }
  } catch (error) {
    db.close();
    throw error;
  }

  // Conversations are kept for the retention time after their last message, then go; a sweep
  // that fails (the database held by another program) is tried again at the next hour.
  const sweepConversations = () => {
    try {
      conversations.sweep(settings.conversationRetentionDays);
    } catch (error) {
      log(`tutor: the sweep of old conversations failed: ${String(error)}`);
    }
  };
  sweepConversations();
  const sweep = setInterval(
    () => {
      site.accounts.sweep();
      sweepConversations();
    },
    60 * 60 * 1000,
  );
  sweep.unref();

  const host = shownHost(settings.host);
  siteUrl ||= `http://${host}:${wp.port}`;
  let stopped = false;
  running += 1;
  return {
    settings: { ...settings, wpPort: wp.port, nodePort: node.port, siteUrl },
    wpUrl: `http://${host}:${wp.port}`,
    nodeUrl: `http://${host}:${node.port}`,
    db,
    mailbox,
    controls: site.controls,
    demo,
    engines: describeEngines(),
    async stop() {
      if (stopped) return;
      stopped = true;
      clearInterval(sweep);
      running -= 1;
      // Commands are the process's, not one back-end's: another one started in the same process
      // (tests do that) keeps its recognisers until it stops too.
      if (running === 0) stopAllCommands();
      await Promise.all([closeServer(wp.server), closeServer(node.server)]);
      db.close();
    },
  };
}

/** The start-up lines: addresses, engines and, in development, the demo log-in. */
export function banner(running: RunningBackend): string[] {
  const { settings } = running;
  const lines = [
    `Voxilan back-end (${settings.mode} mode)`,
    `  content site   ${running.wpUrl}${API_BASE}`,
    `  tutor server   ${running.nodeUrl}`,
    `  app origin     ${settings.appOrigins.join(', ')}`,
    `  database       ${settings.dataDir === ':memory:' ? 'in memory' : join(settings.dataDir, DATABASE_FILE)}`,
    `  e-mail         ${running.mailbox ? `the mailbox at ${running.wpUrl}/dev/mailbox` : `SMTP at ${describeSmtp(settings.smtpUrl)}`}`,
  ];
  if (settings.mode === 'development') {
    lines.push(`  dev controls   ${running.wpUrl}/dev/settings`);
  }
  lines.push('  engines');
  for (const line of running.engines) lines.push(`    ${line}`);
  if (running.demo) {
    lines.push(`  demo log-in    ${running.demo.email} / ${running.demo.password}`);
  }
  return lines;
}
