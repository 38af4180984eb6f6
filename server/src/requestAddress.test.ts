import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import { describe, it } from 'node:test';

import { startBackend } from './backend.js';
import { request } from 'node:http';
import { hostName, isLoopback, LOCAL_ONLY, UNKNOWN_HOST } from './requestAddress.js';

describe('loopback addresses', () => {
  const rows: [string, boolean][] = [
    ['127.0.0.1', true],
    ['127.8.9.10', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['192.168.1.20', false],
    ['10.0.0.1', false],
    ['::ffff:10.0.0.1', false],
    ['fe80::1', false],
    ['1127.0.0.1', false],
    ['', false],
  ];
  for (const [address, loopback] of rows)
    it(`${address || '(none)'} is ${loopback ? '' : 'not '}loopback`, () =>
      assert.equal(isLoopback(address), loopback));
});

// An address of this machine on a real network: a request to it comes from it, as a request
// from another machine on that network would.
const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((i) => i && i.family === 'IPv4' && !i.internal)?.address;

describe(
  'the development pages over the network',
  { skip: !lanAddress && 'no network interface' },
  () => {
    it('serves the mailbox on localhost only, and the API on every interface', async () => {
      const backend = await startBackend({
        wpPort: 0,
        nodePort: 0,
        host: '0.0.0.0',
        dataDir: ':memory:',
        mode: 'development',
        log: () => {},
      });
      try {
        const port = backend.settings.wpPort;
        const fromNetwork = await fetch(`http://${lanAddress}:${port}/dev/mailbox.json`);
        assert.equal(fromNetwork.status, 403);
        assert.equal((await fromNetwork.json()).message, LOCAL_ONLY);
        const api = await fetch(`http://${lanAddress}:${port}/wp-json/api/v1/app/info`);
        assert.equal(api.status, 200);
        const local = await fetch(`http://127.0.0.1:${port}/dev/mailbox.json`);
        assert.equal(local.status, 200);
      } finally {
        await backend.stop();
      }
    });
  },
);

/** A GET with the Host header the caller chooses, as a rebound name would send it. */
function getWithHost(port: number, path: string, host: string) {
  return new Promise<{ status: number; body: { message?: string } }>((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
      let text = '';
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text || '{}') }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the development pages under another name (DNS rebinding)', () => {
  it('answer a loopback Host or a name of DEV_HOSTS, and 421 to any other name', async () => {
    const backend = await startBackend({
      wpPort: 0,
      nodePort: 0,
      dataDir: ':memory:',
      mode: 'development',
      env: { DEV_HOSTS: 'laptop.local' },
      log: () => {},
    });
    try {
      const port = backend.settings.wpPort;
      const rows: [string, number][] = [
        [`localhost:${port}`, 200],
        [`127.0.0.1:${port}`, 200],
        [`[::1]:${port}`, 200],
        ['laptop.local', 200],
        [`evil.example:${port}`, 421],
        ['localhost.evil.example', 421],
      ];
      for (const [host, status] of rows) {
        const res = await getWithHost(port, '/dev/mailbox.json', host);
        assert.equal(res.status, status, host);
        if (status === 421) assert.equal(res.body.message, UNKNOWN_HOST);
      }
      // The API itself is not the development pages: any name reaches it.
      const api = await getWithHost(port, '/wp-json/api/v1/app/info', 'evil.example');
      assert.equal(api.status, 200);
    } finally {
      await backend.stop();
    }
  });

  it('reads the name without its port', () => {
    assert.deepEqual(['localhost:8787', '[::1]:8787', '127.0.0.1', 'LOCALHOST'].map(hostName), [
      'localhost',
      '::1',
      '127.0.0.1',
      'localhost',
    ]);
  });
});
