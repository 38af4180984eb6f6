import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { DEFAULTS, SettingsError, describeSmtp, readSettings } from './settings.js';

describe('settings', () => {
  it('have working defaults: the ports, the app origin and development mode', () => {
    const s = readSettings({});
    assert.equal(s.wpPort, 8787);
    assert.equal(s.nodePort, 8788);
    assert.deepEqual(s.appOrigins, ['http://localhost:8081']);
    assert.equal(s.mode, 'development');
    assert.equal(s.storeVersion, '1.0.0');
    assert.deepEqual([s.maintenanceAndroid, s.maintenanceIos], ['0', '0']);
    assert.equal(s.demoPassword, DEFAULTS.DEMO_PASSWORD);
    assert.equal(s.smtpUrl, '');
    assert.match(s.dataDir, /server[\\/]data$/);
  });

  it('read a list of app origins, each cut to its origin', () => {
    const s = readSettings({
      APP_ORIGIN: 'http://localhost:8081/, https://app.example.com/path ,,',
    });
    assert.deepEqual(s.appOrigins, ['http://localhost:8081', 'https://app.example.com']);
  });

  it('read the site address as an origin, and leave it to the listening address without one', () => {
    assert.equal(
      readSettings({ SITE_URL: ' https://Content.Voxilan.app:8443/ ' }).siteUrl,
      'https://content.voxilan.app:8443',
    );
    assert.equal(readSettings({}).siteUrl, '');
  });

  it('read the flags of the development controls', () => {
    const s = readSettings({
      MAINTENANCE_ANDROID: 'true',
      MAINTENANCE_IOS: '1',
      STORE_VERSION: '2.3.0',
    });
    assert.deepEqual([s.maintenanceAndroid, s.maintenanceIos, s.storeVersion], ['1', '1', '2.3.0']);
  });

  const bad: [string, NodeJS.ProcessEnv, RegExp][] = [
    ['a port that is no number', { WP_PORT: 'eighty' }, /WP_PORT/],
    ['a port out of range', { NODE_PORT: '70000' }, /NODE_PORT/],
    ['an unknown mode', { SERVER_MODE: 'staging' }, /SERVER_MODE/],
    ['an origin that is no address', { APP_ORIGIN: 'localhost:8081' }, /APP_ORIGIN/],
    ['an origin of another scheme', { APP_ORIGIN: 'file:///tmp' }, /APP_ORIGIN/],
    ['a flag that is neither 0 nor 1', { MAINTENANCE_IOS: 'maybe' }, /MAINTENANCE_IOS/],
    ['a store version that is no version', { STORE_VERSION: '1.0 beta' }, /STORE_VERSION/],
    ['a demo password under 8 characters', { DEMO_PASSWORD: 'short' }, /DEMO_PASSWORD/],
    ['a retention of no days', { CONVERSATION_RETENTION_DAYS: '0' }, /CONVERSATION_RETENTION_DAYS/],
    [
      'a retention in part days',
      { CONVERSATION_RETENTION_DAYS: '1.5' },
      /CONVERSATION_RETENTION_DAYS/,
    ],
    [
      'a retention that is no number',
      { CONVERSATION_RETENTION_DAYS: 'ninety' },
      /CONVERSATION_RETENTION_DAYS/,
    ],
    ['a retention left empty', { CONVERSATION_RETENTION_DAYS: '' }, /CONVERSATION_RETENTION_DAYS/],
    ['a site address that is no address', { SITE_URL: 'content.voxilan.app' }, /SITE_URL/],
    ['a site address of another scheme', { SITE_URL: 'ftp://voxilan.app' }, /SITE_URL/],
    ['a site address with a path', { SITE_URL: 'https://voxilan.app/wp' }, /SITE_URL/],
    ['a site address with a query', { SITE_URL: 'https://voxilan.app/?a=1' }, /SITE_URL/],
  ];
  for (const [what, env, message] of bad) {
    it(`stop the start with a message on ${what}`, () => {
      assert.throws(
        () => readSettings(env),
        (e: Error) => e instanceof SettingsError && message.test(e.message),
      );
    });
  }

  it('keep conversations 90 days unless told otherwise', () => {
    assert.equal(readSettings({}).conversationRetentionDays, 90);
    assert.equal(readSettings({ CONVERSATION_RETENTION_DAYS: ' 7 ' }).conversationRetentionDays, 7);
  });

  it('describe an SMTP server without its password', () => {
    assert.equal(
      describeSmtp('smtps://mailer:hunter2@mail.example.com:465'),
      'smtps://mail.example.com:465',
    );
  });
});
