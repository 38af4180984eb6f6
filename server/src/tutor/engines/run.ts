import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

export class CommandError extends Error {
  constructor(
    message: string,
    readonly exitCode: number | null,
    readonly stderr: string,
  ) {
    super(message);
  }
}

export type RunOptions = {
  /** Written to the command's standard input, which is then closed. */
  input?: string | Buffer;
  timeoutMs?: number;
  cwd?: string;
  env?: NodeJS.ProcessEnv;
};

/*
 * Every command runs as the leader of its own process group, and is ended with the whole group:
 * a decoder's helpers, or a program that forks and waits, go with it instead of living on under
 * init once we have stopped waiting for it. The set holds the groups still running, so that a
 * stopping or crashing server ends them too.
 */
const live = new Set<ChildProcess>();

function endGroup(child: ChildProcess): void {
  if (child.pid === undefined) return;
  try {
    process.kill(-child.pid, 'SIGKILL');
  } catch {
    // already gone
  }
}

/** Ends every command still running, with its process group. */
export function stopAllCommands(): void {
  for (const child of live) endGroup(child);
}

// "exit" runs on a normal end and after an uncaught exception; signals are main.ts's business.
process.on('exit', stopAllCommands);

/**
 * Runs a program with its arguments as an array, never through a shell, so that nothing a learner
 * sends can become part of a command line. Resolves with standard output; a non-zero exit, a
 * signal or a time-out rejects with the tail of standard error.
 */
export function runCommand(
  command: string,
  args: readonly string[],
  options: RunOptions = {},
): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env ?? process.env,
      stdio: ['pipe', 'pipe', 'pipe'],
      shell: false,
      detached: true,
    });
    if (child.pid !== undefined) live.add(child);
    const out: Buffer[] = [];
    let err = '';
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      endGroup(child);
    }, options.timeoutMs ?? 30_000);
    child.stdout.on('data', (chunk: Buffer) => out.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => {
      // Only the tail is kept: some engines log a great deal, and only the last lines explain a failure.
      err = (err + chunk.toString('utf8')).slice(-4000);
    });
    child.on('error', (error) => {
      live.delete(child);
      clearTimeout(timer);
      reject(new CommandError(`${command} could not be started: ${error.message}`, null, err));
    });
    child.on('close', (code, signal) => {
      live.delete(child);
      clearTimeout(timer);
      if (timedOut) reject(new CommandError(`${command} took too long and was stopped`, code, err));
      else if (code !== 0)
        reject(new CommandError(`${command} failed (${signal ?? `exit ${code}`})`, code, err));
      else resolve(Buffer.concat(out));
    });
    // A program that exits before reading its input closes the pipe; that is its own business.
    child.stdin.on('error', () => {});
    child.stdin.end(options.input ?? '');
  });
}

/** Where work folders go when the server has named none: shared by every process on this machine. */
export const DEFAULT_WORK_FOLDER = join(tmpdir(), 'voxilan-work');
let workFolder = DEFAULT_WORK_FOLDER;

/*
 * A work folder's name starts with the id of the process that made it, so that a sweep takes
 * what a process that has gone left behind (a crash skips the removal below) and never a folder
 * that another server or test run on this machine is still using.
 */
const OWNER = /^(\d+)-/;

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

/**
 * Makes `dir` the folder of work folders from now on, and removes what is left in it from
 * processes that no longer run. Synchronous: it runs once, at start.
 */
export function prepareWorkFolder(dir: string): void {
  mkdirSync(dir, { recursive: true, mode: 0o700 });
  for (const name of readdirSync(dir)) {
    const owner = OWNER.exec(name)?.[1];
    if (owner && (Number(owner) === process.pid || isRunning(Number(owner)))) continue;
    rmSync(join(dir, name), { recursive: true, force: true });
  }
  workFolder = dir;
}

/** Runs `work` with a fresh private directory (mode 0700) that is removed afterwards, whatever happens. */
export async function withTempDir<T>(
  prefix: string,
  work: (dir: string) => Promise<T>,
): Promise<T> {
  await mkdir(workFolder, { recursive: true, mode: 0o700 });
  const dir = await mkdtemp(join(workFolder, `${process.pid}-${prefix}-`));
  try {
    return await work(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

/** The full path of an executable found on PATH, or undefined. */
export function findExecutable(
  name: string,
  pathVariable = process.env.PATH ?? '',
): string | undefined {
  for (const dir of pathVariable.split(delimiter)) {
    if (!dir) continue;
    const candidate = join(dir, name);
    try {
      accessSync(candidate, constants.X_OK);
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // not here
    }
  }
  return undefined;
}
