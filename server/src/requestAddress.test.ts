import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import { describe, it } from 'node:test';

import { startBackend } from './backend.js';
import { isLoopback, LOCAL_ONLY } from './requestAddress.js';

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
