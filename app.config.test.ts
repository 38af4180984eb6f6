import { buildSettings, checkBaseAddress } from './app.config';

describe('base addresses of a build', () => {
  it.each([
    ['https://api.example.com/', 'PROD', 'https://api.example.com'],
    ['http://localhost:8787', 'PROD', 'http://localhost:8787'],
    ['http://127.0.0.1:8787', 'PROD', 'http://127.0.0.1:8787'],
    ['http://192.168.1.20:8787', 'DEV', 'http://192.168.1.20:8787'],
    ['http://10.0.2.2:8787', 'DEV', 'http://10.0.2.2:8787'],
    ['http://laptop.local:8787', 'DEV', 'http://laptop.local:8787'],
  ])('%s is accepted in a %s build', (value, env, expected) => {
    expect(checkBaseAddress('API_URL_WP', value, env)).toBe(expected);
  });

  it.each([
    ['http://api.example.com', 'PROD'],
    ['http://192.168.1.20:8787', 'PROD'],
    ['http://api.example.com', 'DEV'],
    ['ftp://api.example.com', 'DEV'],
    ['not a url', 'DEV'],
  ])('%s is refused in a %s build', (value, env) => {
    expect(() => checkBaseAddress('API_URL_WP', value, env)).toThrow(/API_URL_WP/);
  });

  it('defaults to the development back-end on this machine', () => {
    const settings = buildSettings({});
    expect(settings).toMatchObject({
      API_URL_WP: 'http://localhost:8787',
      API_URL_NODE: 'http://localhost:8788',
      ENV: 'DEV',
    });
  });

  it('refuses to build a release that would send the token in the clear', () => {
    expect(() => buildSettings({ ENV: 'PROD', API_URL_NODE: 'http://tutor.example.com' })).toThrow(
      /API_URL_NODE.*https/,
    );
  });
});
