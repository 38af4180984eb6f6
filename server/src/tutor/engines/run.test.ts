import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { mkdir, mkdtemp, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { startBackend } from '../../backend.js';
import {
  CommandError,
  DEFAULT_WORK_FOLDER,
  runCommand,
  stopAllCommands,
  prepareWorkFolder,
  withTempDir,
} from './run.js';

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

/** Whether a process has ended (a zombie that nobody has reaped yet counts as ended). */
function ended(pid: number): boolean {
  try {
    return /^\d+ \(.*\) Z/.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
  } catch {
    return true;
  }
}

async function waitFor(condition: () => boolean, what: string) {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 10));
  assert.ok(condition(), what);
}

describe('commands in process groups', { skip: process.platform === 'win32' }, () => {
  /** A shell that starts a child in the background and waits for it, noting the child's pid. */
  const parentAndChild = async (dir: string, timeoutMs: number) => {
    const pidFile = join(dir, 'child');
    const run = runCommand('/bin/sh', ['-c', 'sleep 30 & echo $! > "$1"; wait', 'sh', pidFile], {
      timeoutMs,
    });
    await waitFor(
      () => existsSync(pidFile) && readFileSync(pidFile, 'utf8').trim() !== '',
      'no pid',
    );
    return { run, child: Number(readFileSync(pidFile, 'utf8')) };
  };

  const endings: [string, () => void, RegExp][] = [
    ['its time-out', () => {}, /took too long/],
    ['a stopping server', () => stopAllCommands(), /failed \(SIGKILL\)/],
  ];
  for (const [what, end, message] of endings)
    it(`ends the whole group, the child the command started too, on ${what}`, async () => {
      await withTempDir('test', async (dir) => {
        const { run, child } = await parentAndChild(dir, what === 'its time-out' ? 300 : 30_000);
        assert.equal(ended(child), false);
        const refusal = assert.rejects(run, message);
        end();
        // Before the answer: a child left running holds the pipes, so the answer would wait for it.
        await waitFor(() => ended(child), `sleep ${child} still runs`);
        await refusal;
      });
    });
});

describe('work folders', () => {
  it('removes at start what processes that have gone left behind, and nothing that is in use', async () => {
    const dataDir = await mkdtemp(join(tmpdir(), 'voxilan-data-'));
    try {
      const work = join(dataDir, 'work');
      const gone = join(work, '2147483646-stt-abc'); // no process has this id
      const inUse = join(work, `${process.ppid}-stt-def`);
      const older = join(work, 'voxilan-stt-xyz'); // named before folders carried their owner
      for (const dir of [gone, inUse, older]) {
        await mkdir(dir, { recursive: true });
        await writeFile(join(dir, 'upload'), 'left over');
      }
      const backend = await startBackend({
        wpPort: 0,
        nodePort: 0,
        host: '127.0.0.1',
        dataDir,
        log: () => {},
      });
      try {
        assert.deepEqual(await readdir(work), [`${process.ppid}-stt-def`]);
        let used = '';
        await withTempDir('stt', async (dir) => {
          used = dir;
        });
        assert.equal(dirname(used), work, 'new work folders go there');
      } finally {
        await backend.stop();
        prepareWorkFolder(DEFAULT_WORK_FOLDER);
      }
      assert.equal(await readFile(join(inUse, 'upload'), 'utf8'), 'left over');
    } finally {
      await rm(dataDir, { recursive: true, force: true });
    }
  });
});
