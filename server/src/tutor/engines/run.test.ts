import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { stat } from 'node:fs/promises';
import { describe, it } from 'node:test';
import { CommandError, runCommand, withTempDir } from './run.js';

const node = process.execPath;

describe('runCommand', () => {
  it('passes arguments literally, without a shell', async () => {
    const args = ['$(touch /tmp/voxilan-injected)', '; rm -rf /', '"quoted" `tick`'];
    const out = await runCommand(node, [
      '-e',
      'process.stdout.write(JSON.stringify(process.argv.slice(1)))',
      ...args,
    ]);
    assert.deepEqual(JSON.parse(out.toString()), args);
    assert.equal(existsSync('/tmp/voxilan-injected'), false);
  });

  it('feeds standard input and reports a failing exit with its error output', async () => {
    const echo = await runCommand(node, ['-e', 'process.stdin.pipe(process.stdout)'], {
      input: 'héllo',
    });
    assert.equal(echo.toString(), 'héllo');
    await assert.rejects(
      runCommand(node, ['-e', 'console.error("broken pipe dream"); process.exit(3)']),
      (e: unknown) =>
        e instanceof CommandError && e.exitCode === 3 && /broken pipe dream/.test(e.stderr),
    );
  });

  it('stops a command that runs too long', async () => {
    const started = Date.now();
    await assert.rejects(
      runCommand(node, ['-e', 'setTimeout(() => {}, 10000)'], { timeoutMs: 200 }),
      /too long/,
    );
    assert.ok(Date.now() - started < 3000);
  });
});

describe('withTempDir', () => {
  it('gives a private directory and removes it after success and after failure', async () => {
    let seen = '';
    await withTempDir('test', async (dir) => {
      seen = dir;
      assert.equal((await stat(dir)).mode & 0o777, 0o700);
    });
    assert.equal(existsSync(seen), false);
    await assert.rejects(
      withTempDir('test', async (dir) => {
        seen = dir;
        throw new Error('engine failed');
      }),
      /engine failed/,
    );
    assert.equal(existsSync(seen), false);
  });
});
