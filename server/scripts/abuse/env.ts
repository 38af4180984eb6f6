/**
 * What every abuse scenario shares: a real back-end on free ports with its database in memory,
 * learners signed in through the content site as the app signs in, and the figures printed.
 */
import { startBackend, type BackendOptions, type RunningBackend } from '../../src/backend.js';
import { API_BASE } from '../../src/content/site.js';

export type Bench = {
  backend: RunningBackend;
  /** Bearer tokens of the signed-in learners, in the order they were made. */
  tokens: string[];
  stop(): Promise<void>;
};

export type AbuseEnv = {
  /** A fresh back-end with `learners` confirmed, signed-in learners; stop it when done. */
  start(learners: number, options?: BackendOptions): Promise<Bench>;
  /** One line of the scenario's figures. */
  print(line: string): void;
};

/** The shape every file in scripts/abuse/ (other than this one) exports. */
export type Scenario = (env: AbuseEnv) => Promise<void>;

async function call(base: string, path: string, body: unknown) {
  const res = await fetch(`${base}${API_BASE}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as { token?: string; message?: string };
  if (!res.ok) throw new Error(`${path} answered ${res.status}: ${answer.message}`);
  return answer;
}

async function signIn(backend: RunningBackend, n: number): Promise<string> {
  const email = `learner${n}@example.com`;
  await call(backend.wpUrl, '/register', {
    source: 'app',
    firstName: 'Bench',
    lastName: `Learner ${n}`,
    email,
    password: 'correct horse 1',
    newsletter: 0,
  });
  const mail = backend.mailbox?.list(email).find((m) => m.kind === 'confirm-email');
  const token = mail && /[?&]token=([^&]+)/.exec(mail.link)?.[1];
  if (!token) throw new Error(`no confirmation e-mail reached ${email}`);
  const confirmed = await call(backend.wpUrl, '/confirm-email', { token });
  return confirmed.token!;
}

export function makeEnv(print: (line: string) => void = console.log): AbuseEnv {
  return {
    print,
    async start(learners, options = {}) {
      const backend = await startBackend({
        wpPort: 0,
        nodePort: 0,
        host: '127.0.0.1',
        dataDir: ':memory:',
        mode: 'development',
        log: () => {},
        ...options,
      });
      const tokens: string[] = [];
      for (let i = 0; i < learners; i++) tokens.push(await signIn(backend, i));
      return { backend, tokens, stop: () => backend.stop() };
    },
  };
}

/** p50, p95 and the largest of a list of milliseconds, as a line. */
export function latencies(ms: number[]): string {
  const sorted = [...ms].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.max(0, Math.ceil(q * sorted.length) - 1)];
  const f = (v: number) => `${Math.round(v)} ms`;
  return `n=${sorted.length} p50 ${f(at(0.5))}, p95 ${f(at(0.95))}, max ${f(sorted.at(-1)!)}`;
}

/** Counts of distinct answers ("429 Your previous recordings…"), largest first. */
export function tally(answers: string[]): string[] {
  const counts = new Map<string, number>();
  for (const answer of answers) counts.set(answer, (counts.get(answer) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]).map(([answer, n]) => `${n} × ${answer}`);
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
