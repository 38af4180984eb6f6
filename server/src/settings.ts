import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export type ServerMode = 'development' | 'production';

export type Settings = {
  /** Port of the content site ("/wp-json/api/v1", the mailbox and the pictures). */
  wpPort: number;
  /** Port of the tutor service. */
  nodePort: number;
  /** Interface both services listen on. */
  host: string;
  /** Folder of the SQLite database. */
  dataDir: string;
  /** Web origins of the app: allowed by CORS; the first one starts every e-mail link. */
  appOrigins: string[];
  /**
   * The content site's public address: picture and flag addresses and links to its own pages
   * start with it. Empty: the address it listens on, known once it listens.
   */
  siteUrl: string;
  /** Host names besides localhost under which the development pages answer. */
  devHosts: string[];
  mode: ServerMode;
  /** When set, e-mails go out through this SMTP server instead of the development mailbox. */
  smtpUrl: string;
  mailFrom: string;
  /** Initial values of the development controls. */
  maintenanceAndroid: '0' | '1';
  maintenanceIos: '0' | '1';
  storeVersion: string;
  /** The seeded development account (never seeded in production mode). */
  demoEmail: string;
  demoPassword: string;
  /** Days a conversation is kept after its last message. */
  conversationRetentionDays: number;
};

/** server/, wherever the process was started from. */
export const SERVER_ROOT = resolve(fileURLToPath(new URL('..', import.meta.url)));

export const DEFAULTS = {
  WP_PORT: '8787',
  NODE_PORT: '8788',
  HOST: '0.0.0.0',
  DATA_DIR: resolve(SERVER_ROOT, 'data'),
  APP_ORIGIN: 'http://localhost:8081',
  SERVER_MODE: 'development',
  MAIL_FROM: 'Voxilan <no-reply@voxilan.app>',
  MAINTENANCE_ANDROID: '0',
  MAINTENANCE_IOS: '0',
  // The app's own version: by default the update notice stays closed.
  STORE_VERSION: '1.0.0',
  DEMO_EMAIL: 'demo@voxilan.app',
  DEMO_PASSWORD: 'voxilan-demo',
  CONVERSATION_RETENTION_DAYS: '90',
} as const;

export class SettingsError extends Error {}

function port(name: string, value: string): number {
  const n = Number(value);
  if (!/^\d+$/.test(value) || n > 65535) {
    throw new SettingsError(`${name} must be a port number (0-65535), got "${value}".`);
  }
  return n;
}

function wholeDays(name: string, value: string): number {
  const n = Number(value.trim());
  if (!/^\d+$/.test(value.trim()) || n < 1 || n > 36500) {
    throw new SettingsError(`${name} must be a whole number of days, at least 1, got "${value}".`);
  }
  return n;
}

function flag(name: string, value: string): '0' | '1' {
  const v = value.trim().toLowerCase();
  if (v === '1' || v === 'true' || v === 'on') return '1';
  if (v === '0' || v === 'false' || v === 'off' || v === '') return '0';
  throw new SettingsError(`${name} must be 0 or 1, got "${value}".`);
}

export const VERSION_PATTERN = /^[0-9A-Za-z][0-9A-Za-z.+-]{0,31}$/;

export function parseOrigins(value: string): string[] {
  const origins = value
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map((part) => {
      let url: URL;
      try {
        url = new URL(part);
      } catch {
        throw new SettingsError(`APP_ORIGIN holds "${part}", which is not an address.`);
      }
      if (url.protocol !== 'http:' && url.protocol !== 'https:') {
        throw new SettingsError(`APP_ORIGIN holds "${part}": only http and https origins work.`);
      }
      return url.origin;
    });
  if (origins.length === 0) throw new SettingsError('APP_ORIGIN names no origin.');
  return [...new Set(origins)];
}

/**
 * SITE_URL as an origin. Only an origin: a path would be dropped or doubled in the addresses
 * made from it, so one is refused rather than guessed at.
 */
export function parseSiteUrl(value: string): string {
  const text = value.trim();
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingsError(`SITE_URL "${value}" is not an address (e.g. https://voxilan.app).`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`SITE_URL "${value}" must start with http:// or https://.`);
  }
  if (url.pathname !== '/' || url.search || url.hash || url.username || url.password) {
    throw new SettingsError(
      `SITE_URL "${value}" must be only a scheme, a host and maybe a port, with no path or query.`,
    );
  }
  return url.origin;
}

/** Settings from the environment, each with its default; a bad value stops the start with a message. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const get = (name: keyof typeof DEFAULTS) => env[name] ?? DEFAULTS[name];
  const mode = get('SERVER_MODE');
  if (mode !== 'development' && mode !== 'production') {
    throw new SettingsError(`SERVER_MODE must be development or production, got "${mode}".`);
  }
  const storeVersion = get('STORE_VERSION').trim();
  if (!VERSION_PATTERN.test(storeVersion)) {
    throw new SettingsError(`STORE_VERSION must look like 1.2.3, got "${storeVersion}".`);
  }
  const demoPassword = get('DEMO_PASSWORD');
  if (demoPassword.length < 8) {
    throw new SettingsError('DEMO_PASSWORD must have at least 8 characters.');
  }
  return {
    wpPort: port('WP_PORT', get('WP_PORT')),
    nodePort: port('NODE_PORT', get('NODE_PORT')),
    host: get('HOST'),
    dataDir: resolve(get('DATA_DIR')),
    appOrigins: parseOrigins(get('APP_ORIGIN')),
    siteUrl: env.SITE_URL?.trim() ? parseSiteUrl(env.SITE_URL) : '',
    devHosts: (env.DEV_HOSTS ?? '')
      .split(',')
      .map((h) => h.trim().toLowerCase())
      .filter(Boolean),
    mode,
    smtpUrl: env.SMTP_URL?.trim() ?? '',
    mailFrom: get('MAIL_FROM'),
    maintenanceAndroid: flag('MAINTENANCE_ANDROID', get('MAINTENANCE_ANDROID')),
    maintenanceIos: flag('MAINTENANCE_IOS', get('MAINTENANCE_IOS')),
    storeVersion,
    demoEmail: get('DEMO_EMAIL').trim().toLowerCase(),
    demoPassword,
    conversationRetentionDays: wholeDays(
      'CONVERSATION_RETENTION_DAYS',
      get('CONVERSATION_RETENTION_DAYS'),
    ),
  };
}

/** An SMTP address fit for a log line: the password, if any, left out. */
export function describeSmtp(url: string): string {
  try {
    const u = new URL(url);
    return `${u.protocol}//${u.hostname}${u.port ? `:${u.port}` : ''}`;
  } catch {
    return 'an SMTP server (address not readable)';
  }
}
