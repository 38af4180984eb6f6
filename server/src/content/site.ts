import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { Hono, type Context } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { cors } from 'hono/cors';
import { HTTPException } from 'hono/http-exception';

import { systemClock, type Clock } from '../clock.js';
import { DATABASE_BUSY, isDatabaseBusy, type Db } from '../db.js';
import type { Mailbox, MailSender } from '../mail/mailer.js';
import { originGuard } from '../originGuard.js';
import { localOnly } from '../requestAddress.js';
import type { ServerMode } from '../settings.js';
import { ServerBusy } from '../workQueue.js';

import { accountPages } from './accountPages.js';
import { accountRoutes, type PasswordHashing } from './accountRoutes.js';
import { Accounts } from './accounts.js';
import { Catalogue, absolute } from './catalogue.js';
import { chatRoutes } from './chatRoutes.js';
import { DevControls, devRoutes } from './devRoutes.js';
import { serveFavicon } from './favicon.js';
import { ApiError, redactPath } from './http.js';
import { accountLimits, type FailureDelayOptions, type LimitTable } from './limits.js';
import { FLAG_FILES, FLAG_PATH, FREQUENCIES, GOALS, LANGUAGES, LEVELS } from './languages.js';
import { PICTURE_PATH, drawPictures } from './pictures/index.js';

export const API_BASE = '/wp-json/api/v1';

/** No request to the content site carries more than a small JSON body. */
export const JSON_LIMIT = 100 * 1024;
export const UPLOAD_LIMIT = 10 * 1024 * 1024;

export const TOO_LARGE = 'The request is too large.';
export const SERVER_FAULT = 'Something went wrong on our side. Please try again in a moment.';

export type ContentSiteOptions = {
  db: Db;
  mode: ServerMode;
  /** The app's web origins: CORS allows exactly these; e-mail links start with the first. */
  appOrigins: string[];
  /**
   * The site's public address (origin), read when an answer needs one: picture and flag
   * addresses and links to the site's own pages start with it, never with a request's Host.
   */
  siteUrl: string | (() => string);
  /** Host names besides localhost under which the mailbox and the controls answer. */
  devHosts?: string[];
  mail: MailSender;
  /** The development mailbox, when mail goes there; its pages exist only in development mode. */
  mailbox?: Mailbox | null;
  maintenance?: { android: '0' | '1'; ios: '0' | '1' };
  storeVersion?: string;
  clock?: Clock;
  random?: () => number;
  log?: (line: string) => void;
  /** Called after an account is deleted, so that the tutor's records of it go too. */
  onAccountDeleted?: (id: number) => void;
  /** Other numbers for the request limits and the delay after failures (tests). */
  limits?: Partial<LimitTable>;
  failureDelay?: Partial<FailureDelayOptions>;
  /** Another way to hash and check passwords (tests that hold a log-in half-way). */
  passwords?: PasswordHashing;
};

export type ContentSite = {
  app: Hono;
  accounts: Accounts;
  catalogue: Catalogue;
  controls: DevControls;
};

/** Answers refused requests as {message}, the form the app reads. */
export function errorAnswer(error: unknown, c: Context, log: (line: string) => void) {
  if (error instanceof ApiError) return c.json({ message: error.message }, error.status);
  if (error instanceof HTTPException) {
    const message = error.status === 413 ? TOO_LARGE : error.message || 'The request was refused.';
    return c.json({ message }, error.status);
  }
  if (error instanceof ServerBusy) return c.json({ message: error.message }, 503);
  if (isDatabaseBusy(error)) {
    log(`database busy in ${c.req.method} ${redactPath(c.req.path)}`);
    return c.json({ message: DATABASE_BUSY }, 503);
  }
  log(`error in ${c.req.method} ${redactPath(c.req.path)}: ${(error as Error)?.stack ?? error}`);
  return c.json({ message: SERVER_FAULT }, 500);
}

/** CORS for the app's origins only, with the headers its two clients send. */
export function appCors(origins: string[]) {
  return cors({
    origin: origins,
    allowMethods: ['GET', 'POST', 'DELETE', 'OPTIONS'],
    allowHeaders: ['Content-Type', 'Authorization', 'x-modified-timestamp'],
    maxAge: 600,
  });
}

/** Bodies up to `limit` bytes; a larger one is refused before it is read whole. */
export function limitBody(limit: number) {
  return bodyLimit({
    maxSize: limit,
    onError: (c) => c.json({ message: TOO_LARGE }, 413),
  });
}

/** One line per request, without query strings and without tokens in paths. */
export function requestLog(log: (line: string) => void, clock: Clock = systemClock) {
  return async (c: Context, next: () => Promise<void>) => {
    const started = clock.now();
    await next();
    log(`${c.req.method} ${redactPath(c.req.path)} ${c.res.status} ${clock.now() - started}ms`);
  };
}

function flagFiles(): Map<string, Buffer> {
  const require = createRequire(import.meta.url);
  const root = join(dirname(require.resolve('circle-flags/package.json')), 'flags');
  return new Map(FLAG_FILES.map((file) => [file, readFileSync(join(root, file))]));
}

export function createContentSite(options: ContentSiteOptions): ContentSite {
  const clock = options.clock ?? systemClock;
  const log = options.log ?? (() => {});
  const given = options.siteUrl;
  const siteUrl = typeof given === 'string' ? () => given : given;
  const accounts = new Accounts(options.db, clock);
  const catalogue = new Catalogue(options.db, options.random);
  catalogue.seed();
  const controls = new DevControls({
    android: options.maintenance?.android ?? '0',
    ios: options.maintenance?.ios ?? '0',
    storeVersion: options.storeVersion ?? '1.0.0',
  });
  const pictures = drawPictures();
  const flags = flagFiles();

  const app = new Hono();
  app.use('*', requestLog(log, clock));
  app.use('*', appCors(options.appOrigins));
  app.use('*', limitBody(JSON_LIMIT));
  // The API only: the development pages are loopback-only already, and the site's own pages
  // post from the site's own origin.
  app.use(`${API_BASE}/*`, originGuard(options.appOrigins));
  app.onError((error, c) => errorAnswer(error, c, log));
  app.notFound((c) => c.json({ message: 'There is nothing at this address.' }, 404));

  const api = new Hono();
  api.get('/app/info', (c) =>
    c.json({
      data: {
        app_android_maintenance_mode: controls.android,
        app_ios_maintenance_mode: controls.ios,
      },
    }),
  );
  api.get('/app/params', (c) => {
    const base = siteUrl();
    return c.json({
      data: {
        languages: LANGUAGES.map((l) => ({ ...l, flag: absolute(l.flag, base) })),
        levels: LEVELS,
        goals: GOALS,
        frequencies: FREQUENCIES,
      },
    });
  });
  const limits = accountLimits(options.limits, options.failureDelay);
  api.route(
    '/',
    accountRoutes({
      accounts,
      mail: options.mail,
      linkOrigin: options.appOrigins[0],
      siteUrl,
      log,
      onAccountDeleted: options.onAccountDeleted,
      limits,
      passwords: options.passwords,
    }),
  );
  api.route('/', chatRoutes(accounts, catalogue, clock.now, siteUrl));
  app.route(API_BASE, api);
  app.route('/', accountPages({ accounts, tokenCheck: limits.tokenCheck }));

  const longCache = {
    'Cache-Control': 'public, max-age=86400',
    'X-Content-Type-Options': 'nosniff',
  };
  serveFavicon(app);
  app.get(`${PICTURE_PATH}:file`, (c) => {
    const picture = pictures.get(c.req.param('file'));
    if (!picture) return c.json({ message: 'There is no such picture.' }, 404);
    return c.body(picture, 200, { 'Content-Type': 'image/svg+xml', ...longCache });
  });
  // Flags are looked up by name in a fixed table: a path from the request never reaches the disk.
  app.get(`${FLAG_PATH}*`, (c) => {
    const flag = flags.get(c.req.path.slice(FLAG_PATH.length));
    if (!flag) return c.json({ message: 'There is no such flag.' }, 404);
    return c.body(new Uint8Array(flag), 200, { 'Content-Type': 'image/svg+xml', ...longCache });
  });

  if (options.mode === 'development') {
    // The mailbox holds every sign-up and reset link: from another machine on the network it
    // would take over any account. The API itself stays reachable for a phone on the network.
    app.use('/dev/*', localOnly(options.devHosts));
    app.route('/', devRoutes(controls, options.mailbox ?? null));
  }

  app.get('/', (c) =>
    c.json({
      message: 'Voxilan content site',
      api: API_BASE,
      ...(options.mode === 'development'
        ? { mailbox: '/dev/mailbox', settings: '/dev/settings' }
        : {}),
    }),
  );

  return { app, accounts, catalogue, controls };
}
