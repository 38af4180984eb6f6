// The static server of the web build, against a small build folder of its own.
// Run with `node --test scripts/serveWeb.test.mjs`.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

const work = mkdtempSync(join(tmpdir(), 'voxilan-serve-web-'));
const build = join(work, 'dist');
const PAGE = '<!doctype html><html><head><meta charset="utf-8" /></head><body>app</body></html>';

let server;
let base;

before(async () => {
  mkdirSync(join(build, 'assets'), { recursive: true });
  writeFileSync(join(build, 'index.html'), PAGE);
  writeFileSync(join(build, 'assets', 'app.js'), 'console.log("app");');
  writeFileSync(join(work, 'secret.txt'), 'not part of the build');
  mkdirSync(join(work, 'elsewhere'));
  writeFileSync(join(work, 'elsewhere', 'data.txt'), 'not part of the build either');
  symlinkSync(join(work, 'secret.txt'), join(build, 'leak.txt'));
  symlinkSync(join(work, 'elsewhere'), join(build, 'linked'));
  // A compressed copy that leads out must not stand in for the file.
  symlinkSync(join(work, 'secret.txt'), join(build, 'assets', 'app.js.gz'));
  symlinkSync(join(build, 'assets', 'app.js'), join(build, 'alias.js'));

  server = spawn(process.execPath, [join(import.meta.dirname, 'serveWeb.mjs'), build, '0'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  base = await new Promise((resolve, reject) => {
    let out = '';
    server.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /on (http:\/\/\S+)/.exec(out);
      if (match) resolve(match[1]);
    });
    server.once('exit', (code) => reject(new Error(`serveWeb stopped (${code})`)));
  });
});

after(() => {
  server?.kill();
  rmSync(work, { recursive: true, force: true });
});

describe('serveWeb', () => {
  it('answers a link out of the build folder with 404, and one inside it with the file', async () => {
    for (const path of ['/leak.txt', '/linked/data.txt']) {
      const response = await fetch(base + path);
      assert.equal(response.status, 404, path);
      assert.doesNotMatch(await response.text(), /not part of the build/, path);
    }
    const alias = await fetch(`${base}/alias.js`);
    assert.equal(alias.status, 200);
    assert.equal(await alias.text(), 'console.log("app");');
  });

  it('never sends a compressed copy that leads out of the build', async () => {
    const response = await fetch(`${base}/assets/app.js`, {
      headers: { 'Accept-Encoding': 'gzip' },
    });
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-encoding'), null);
    assert.equal(await response.text(), 'console.log("app");');
  });

  it('still answers every other path with the app’s page', async () => {
    for (const path of ['/confirm-email?token=abc', '/linked/missing.txt', '/%2e%2e/secret.txt']) {
      const response = await fetch(base + path);
      assert.equal(response.status, 200, path);
      assert.equal(await response.text(), PAGE, path);
    }
  });

  for (const method of ['POST', 'PUT', 'DELETE', 'PATCH', 'OPTIONS']) {
    it(`refuses ${method} with 405 and the methods it takes`, async () => {
      const response = await fetch(`${base}/index.html`, {
        method,
        body: method === 'OPTIONS' ? undefined : 'x',
      });
      assert.equal(response.status, 405);
      assert.equal(response.headers.get('allow'), 'GET, HEAD');
      await response.arrayBuffer();
    });
  }

  it('answers HEAD with the headers of GET and no body', async () => {
    // On the socket itself: a client drops whatever a HEAD answer carries after its headers.
    const { port } = new URL(base);
    const raw = await new Promise((resolve, reject) => {
      const socket = connect(Number(port), '127.0.0.1', () =>
        socket.write(
          'HEAD /assets/app.js HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n',
        ),
      );
      let text = '';
      socket.on('data', (chunk) => (text += chunk));
      socket.on('end', () => resolve(text));
      socket.on('error', reject);
    });
    const [head, body] = raw.split('\r\n\r\n');
    assert.match(head, /^HTTP\/1\.1 200 /);
    assert.match(head, /\r\ncontent-type: text\/javascript; charset=utf-8\r\n/i);
    assert.match(
      head,
      new RegExp(`\\r\\ncontent-length: ${'console.log("app");'.length}\\r\\n`, 'i'),
    );
    assert.equal(body, '');
  });
});
