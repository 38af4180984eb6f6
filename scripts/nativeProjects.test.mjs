// The native projects are generated, never kept in git: this generates both from the app config,
// as a store build of the production profile would, and checks what the stores and the app rely
// on. Run with `node --test scripts/nativeProjects.test.mjs`.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

// Neither package maps its files for ES module imports.
const require = createRequire(import.meta.url);
const plist = require('@expo/plist').default;
const { AndroidConfig } = require('expo/config-plugins');

const ROOT = resolve(import.meta.dirname, '..');
const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8'));
// Not needed to generate the projects, and large or changing while this runs.
const LEFT_OUT = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'dist-e2e',
  'server',
  'e2e',
  'test-results',
  'playwright-report',
]);

let work;
let prebuildOutput = '';
let manifest;
let infoPlist;
let entitlements;
const read = (...parts) => readFileSync(join(work, ...parts), 'utf8');

before(() => {
  work = mkdtempSync(join(tmpdir(), 'voxilan-native-'));
  cpSync(ROOT, work, {
    recursive: true,
    filter: (source) => source === ROOT || !LEFT_OUT.has(basename(source)),
  });
  symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');
  const result = spawnSync(
    'npx',
    ['expo', 'prebuild', '--no-install', '--platform', 'all', '--clean'],
    {
      cwd: work,
      env: { ...process.env, ...eas.build.production.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  prebuildOutput = `${result.stdout}\n${result.stderr}`;
  assert.equal(result.status, 0, `expo prebuild failed:\n${prebuildOutput}`);
});

before(async () => {
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    join(work, 'android/app/src/main/AndroidManifest.xml'),
  );
  infoPlist = plist.parse(read('ios/Voxilan/Info.plist'));
  entitlements = plist.parse(read('ios/Voxilan/Voxilan.entitlements'));
});

after(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

it('generates both projects without a configuration warning', () => {
  const warnings = prebuildOutput.split('\n').filter((line) => line.trim().startsWith('»'));
  assert.deepEqual(warnings, []);
});

describe('Android', () => {
  const permissions = () =>
    (manifest.manifest['uses-permission'] ?? []).map((entry) => ({
      name: entry.$['android:name'].replace(/^android\.permission\./, ''),
      removed: entry.$['tools:node'] === 'remove',
    }));
  const requested = () =>
    permissions()
      .filter((p) => !p.removed)
      .map((p) => p.name)
      .sort();

  // Every permission here is a question in the store's review; a new one must be chosen, not
  // pulled in by a library.
  it('asks for the microphone, the network and nothing else it does not need', () => {
    assert.deepEqual(requested(), [
      'INTERNET',
      'MODIFY_AUDIO_SETTINGS',
      'RECORD_AUDIO',
      'com.google.android.gms.permission.AD_ID',
    ]);
  });

  // Library manifests merged at build time add some of these again unless the app's own
  // manifest removes them.
  for (const name of [
    'READ_EXTERNAL_STORAGE',
    'WRITE_EXTERNAL_STORAGE',
    'SYSTEM_ALERT_WINDOW',
    'VIBRATE',
    'FOREGROUND_SERVICE',
    'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
  ]) {
    it(`removes ${name}, also from the libraries' manifests`, () => {
      assert.deepEqual(
        permissions().filter((p) => p.name === name),
        [{ name, removed: true }],
      );
    });
  }

  it('runs no foreground service', () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const services = (application.service ?? []).map((s) => s.$);
    assert.deepEqual(
      services.filter((s) => s['android:foregroundServiceType']),
      [],
    );
  });

  it('opens voxilan: links and the verified e-mail links of the content site', () => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
    const filters = activity['intent-filter'] ?? [];
    const data = (filter) => (filter.data ?? []).map((d) => d.$);
    assert.ok(
      filters.some((f) => data(f).some((d) => d['android:scheme'] === 'voxilan')),
      'no intent filter for the voxilan scheme',
    );
    const verified = filters.filter((f) => f.$?.['android:autoVerify'] === 'true');
    assert.equal(verified.length, 1);
    assert.deepEqual(
      data(verified[0]).map((d) => [
        d['android:scheme'],
        d['android:host'],
        d['android:pathPrefix'],
      ]),
      [
        ['https', 'voxilan.app', '/confirm-email'],
        ['https', 'voxilan.app', '/reset-password'],
      ],
    );
    const categories = verified[0].category.map((c) => c.$['android:name']).sort();
    assert.deepEqual(categories, [
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
  });

  it('is the package app.voxilan.tutor', () => {
    assert.match(read('android/app/build.gradle'), /applicationId ['"]app\.voxilan\.tutor['"]/);
  });

  it('has an adaptive icon with a monochrome layer and a light interface', () => {
    const icon = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    for (const layer of ['background', 'foreground', 'monochrome']) {
      assert.match(icon, new RegExp(`<${layer} `), `no ${layer} layer`);
    }
    assert.match(
      read('android/app/src/main/res/values/strings.xml'),
      /name="expo_system_ui_user_interface_style"[^>]*>light</,
    );
  });
});

describe('iOS', () => {
  it('explains the microphone and the tracking question in its own words', () => {
    for (const key of ['NSMicrophoneUsageDescription', 'NSUserTrackingUsageDescription']) {
      assert.match(infoPlist[key] ?? '', /^Voxilan /, `${key}: ${infoPlist[key]}`);
    }
  });

  it('asks for no Face ID and runs nothing in the background', () => {
    assert.equal(infoPlist.NSFaceIDUsageDescription, undefined);
    assert.equal(infoPlist.UIBackgroundModes, undefined);
  });

  it('opens voxilan: links and the content site as an associated domain', () => {
    const schemes = (infoPlist.CFBundleURLTypes ?? []).flatMap((t) => t.CFBundleURLSchemes);
    assert.ok(schemes.includes('voxilan'), `URL schemes: ${schemes}`);
    assert.deepEqual(entitlements['com.apple.developer.associated-domains'], [
      'applinks:voxilan.app',
    ]);
  });

  it('is the bundle app.voxilan.tutor', () => {
    const project = read('ios/Voxilan.xcodeproj/project.pbxproj');
    const ids = new Set(
      [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
    );
    assert.deepEqual([...ids], ['app.voxilan.tutor']);
  });
});
