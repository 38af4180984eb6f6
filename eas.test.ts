import eas from './eas.json';

import { buildSettings } from './app.config';

type Profile = { env?: Record<string, string> };
const profiles = eas.build as Record<string, Profile>;
const KEYS = ['ENV', 'API_URL_WP', 'API_URL_NODE'] as const;

describe('build profiles', () => {
  it('are the development, preview and store builds', () => {
    expect(Object.keys(profiles).sort()).toEqual(['development', 'preview', 'production']);
  });

  // A key left out falls back to the development back-end on localhost, which even a release
  // build accepts: every profile names all three.
  it.each([
    ['development', 'DEV'],
    ['preview', 'PREVIEW'],
    ['production', 'PROD'],
  ])('%s builds with ENV %s and its own addresses', (name, env) => {
    const profileEnv = profiles[name].env ?? {};
    expect(Object.keys(profileEnv)).toEqual(expect.arrayContaining([...KEYS]));
    expect(buildSettings(profileEnv)).toMatchObject({
      ENV: env,
      API_URL_WP: profileEnv.API_URL_WP,
      API_URL_NODE: profileEnv.API_URL_NODE,
    });
  });

  it('send the release builds to https addresses only', () => {
    for (const profile of [profiles.preview, profiles.production]) {
      expect(profile.env?.API_URL_WP).toMatch(/^https:\/\//);
      expect(profile.env?.API_URL_NODE).toMatch(/^https:\/\//);
    }
  });

  it.each(['API_URL_WP', 'API_URL_NODE'])('the store build refuses a plain http %s', (key) => {
    const env = { ...profiles.production.env, [key]: 'http://api.voxilan.app' };
    expect(() => buildSettings(env)).toThrow(new RegExp(`${key}.*https`));
  });
});
