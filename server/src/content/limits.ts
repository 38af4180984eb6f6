import type { Context, MiddlewareHandler } from 'hono';
import { every } from 'hono/combine';
import { rateLimiter } from 'hono-rate-limiter';

import { lastValues, readForm } from '../multipartForm.js';
import { requestAddress } from '../requestAddress.js';

/*
 * Limits on the account routes that an attacker would hammer: guessing passwords or e-mail
 * tokens, flooding someone's inbox, probing which addresses have accounts. Each is counted per
 * address and, where the body names one, per account. The numbers sit far above what one person
 * does (and what the browser tests do: they start a fresh back-end for every test), and far
 * below the hundreds a second that a script sends.
 */

const MINUTE = 60 * 1000;
const HOUR = 60 * MINUTE;

export type Limit = { limit: number; windowMs: number };

export const LIMITS = {
  /**
   * Log-in attempts from one address. Failed log-ins of one account are slowed down, never
   * refused: a count of them from anywhere would let anyone lock the owner out.
   */
  logInPerAddress: { limit: 100, windowMs: 10 * MINUTE },
  registerPerAddress: { limit: 50, windowMs: HOUR },
  checkEmailPerAddress: { limit: 100, windowMs: 10 * MINUTE },
  /** Confirmation and reset e-mails asked for from one address, and sent to one account. */
  mailPerAddress: { limit: 30, windowMs: HOUR },
  mailPerAccount: { limit: 5, windowMs: HOUR },
  /** Wrong e-mail tokens (reset, confirmation, e-mail change) from one address. */
  tokenFailuresPerAddress: { limit: 30, windowMs: 15 * MINUTE },
} satisfies Record<string, Limit>;

export type LimitTable = typeof LIMITS;

export const TOO_MANY = {
  logIn: 'Too many log-in attempts. Please wait a few minutes and try again.',
  mail: 'Too many e-mails were asked for. Please wait a while before asking again.',
  requests: 'Too many requests. Please wait a few minutes and try again.',
  tokens: 'Too many links were tried that are not valid. Please wait a few minutes and try again.',
} as const;

/** Answers that say "wrong password" or "wrong token": the ones counted as failures. */
const isFailure = (c: Context) => c.res.status === 400 || c.res.status === 401;

const addressKey = (c: Context) => requestAddress(c) || 'in-process';

const emails = new WeakMap<Request, string>();

/**
 * The normalised e-mail address the body names, or "" when it names none. Hono keeps the body it
 * has read, so the route reads it again for free; a body that cannot be read gives "" here and
 * its own refusal in the route.
 */
export async function bodyEmail(c: Context): Promise<string> {
  const known = emails.get(c.req.raw);
  if (known !== undefined) return known;
  let email = '';
  try {
    const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    const body: unknown =
      type === 'multipart/form-data'
        ? lastValues(await readForm(c))
        : type === 'application/json'
          ? JSON.parse(await c.req.text())
          : null;
    const value = (body as { email?: unknown } | null)?.email;
    if (typeof value === 'string') email = value.trim().toLowerCase();
  } catch {
    // unreadable: the route answers it
  }
  emails.set(c.req.raw, email);
  return email;
}

function limiter(
  { limit, windowMs }: Limit,
  message: string,
  key: (c: Context) => string | Promise<string>,
  options: { failuresOnly?: boolean; perAccount?: boolean } = {},
): MiddlewareHandler {
  return rateLimiter({
    limit,
    windowMs,
    keyGenerator: key,
    // A body without an address is refused by the route anyway; it has no account to count on.
    skip: options.perAccount ? async (c) => (await bodyEmail(c)) === '' : undefined,
    skipSuccessfulRequests: options.failuresOnly,
    requestWasSuccessful: options.failuresOnly ? (c) => !isFailure(c) : undefined,
    standardHeaders: 'draft-6',
    message: { message },
  });
}

export type FailureDelayOptions = {
  /** Failures that go unpunished. */
  free: number;
  /** The first delay; each further failure doubles it, up to `maxMs`. */
  firstMs: number;
  maxMs: number;
  /**
   * The ceiling for failures that others add to as well (an account tried from many addresses):
   * low, so that a guesser elsewhere holds the owner up by a moment at most.
   */
  sharedMaxMs: number;
  /** Failures older than this are forgotten. */
  forgetMs: number;
  now?: () => number;
  sleep?: (ms: number) => Promise<void>;
};

export const DELAY: FailureDelayOptions = {
  free: 3,
  firstMs: 250,
  maxMs: 8000,
  sharedMaxMs: 1000,
  forgetMs: 15 * MINUTE,
};

/**
 * The records an attempt is slowed by. `own` are the caller's alone (its address): they grow up
 * to `maxMs`. `shared` are those every address adds to (the account tried): they grow up to
 * `sharedMaxMs` only.
 */
export type DelayKeys = { own: string[]; shared?: string[] };

const MAX_TRACKED = 50_000;

/**
 * Slows the answers down after repeated failures: a person who mistypes a password a few times
 * waits a moment, a script guessing waits longer with every guess, and an account under attack
 * from elsewhere costs its owner no more than `sharedMaxMs`.
 */
export class FailureDelay {
  private readonly failures = new Map<string, { count: number; last: number }>();
  private readonly now: () => number;
  readonly sleep: (ms: number) => Promise<void>;

  constructor(private readonly options: FailureDelayOptions = DELAY) {
    this.now = options.now ?? Date.now;
    this.sleep = options.sleep ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
  }

  private count(key: string): number {
    const entry = this.failures.get(key);
    if (!entry) return 0;
    if (this.now() - entry.last > this.options.forgetMs) {
      this.failures.delete(key);
      return 0;
    }
    return entry.count;
  }

  private wait(keys: string[], ceiling: number): number {
    const count = Math.max(0, ...keys.map((key) => this.count(key)));
    if (count < this.options.free) return 0;
    return Math.min(this.options.firstMs * 2 ** (count - this.options.free), ceiling);
  }

  /** How long the next attempt under these keys waits. */
  delayFor({ own, shared = [] }: DelayKeys): number {
    return Math.max(
      this.wait(own, this.options.maxMs),
      this.wait(shared, Math.min(this.options.sharedMaxMs, this.options.maxMs)),
    );
  }

  fail({ own, shared = [] }: DelayKeys): void {
    for (const key of [...own, ...shared]) {
      const count = this.count(key) + 1;
      // Re-inserted, so the map stays in order of the last failure and the oldest go first.
      this.failures.delete(key);
      this.failures.set(key, { count, last: this.now() });
    }
    while (this.failures.size > MAX_TRACKED) {
      this.failures.delete(this.failures.keys().next().value!);
    }
  }

  forget(key: string): void {
    this.failures.delete(key);
  }

  /** Middleware: waits as long as the keys' failures say, then counts this answer's outcome. */
  middleware(
    keys: (c: Context) => Promise<DelayKeys>,
    onSuccess: (keys: DelayKeys) => string[] = () => [],
  ): MiddlewareHandler {
    return async (c, next) => {
      const names = await keys(c);
      const wait = this.delayFor(names);
      if (wait > 0) await this.sleep(wait);
      await next();
      if (isFailure(c)) this.fail(names);
      else if (c.res.status < 300) for (const key of onSuccess(names)) this.forget(key);
    };
  }
}

export type AccountLimits = {
  logIn: MiddlewareHandler;
  register: MiddlewareHandler;
  checkEmail: MiddlewareHandler;
  /** Shared by the confirmation resend and the reset request: both send an e-mail. */
  mail: MiddlewareHandler;
  /** Every route that takes an e-mail token. */
  tokenCheck: MiddlewareHandler;
};

export function accountLimits(
  table: Partial<LimitTable> = {},
  delay: Partial<FailureDelayOptions> = {},
): AccountLimits {
  const limits = { ...LIMITS, ...table };
  const delays = new FailureDelay({ ...DELAY, ...delay });
  const perAddress = (name: string) => (c: Context) => `${name}:${addressKey(c)}`;
  const perAccount = (name: string) => async (c: Context) => `${name}:${await bodyEmail(c)}`;
  const mailPerAddress = limiter(limits.mailPerAddress, TOO_MANY.mail, perAddress('mail'));
  const mailPerAccount = limiter(limits.mailPerAccount, TOO_MANY.mail, perAccount('mail'), {
    perAccount: true,
  });
  return {
    logIn: every(
      limiter(limits.logInPerAddress, TOO_MANY.logIn, perAddress('login')),
      delays.middleware(
        async (c) => {
          // The address's record covers each account it tries as well: it counts every one of
          // those failures and, unlike the account's, is never cleared by a right password.
          const email = await bodyEmail(c);
          return {
            own: [`login:${addressKey(c)}`],
            shared: email ? [`account:${email}`] : [],
          };
        },
        // The right password clears the account's count, not the address's: a guesser must not
        // wipe out their own record by logging in to an account of theirs now and then.
        ({ shared = [] }) => shared,
      ),
    ),
    register: limiter(limits.registerPerAddress, TOO_MANY.requests, perAddress('register')),
    checkEmail: limiter(limits.checkEmailPerAddress, TOO_MANY.requests, perAddress('check')),
    mail: every(mailPerAddress, mailPerAccount),
    tokenCheck: every(
      limiter(limits.tokenFailuresPerAddress, TOO_MANY.tokens, perAddress('token'), {
        failuresOnly: true,
      }),
      delays.middleware(async (c) => ({ own: [`token:${addressKey(c)}`] })),
    ),
  };
}
