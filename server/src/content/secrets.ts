import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { ServerBusy, WorkQueue } from '../workQueue.js';

/*
 * Passwords are kept as scrypt hashes with a salt of their own; bearer and e-mail tokens are
 * random and kept only as SHA-256 hashes, so a copy of the database signs nobody in.
 */

const SCRYPT = { N: 16384, r: 8, p: 1, keylen: 64, maxmem: 64 * 1024 * 1024 };

export const HASHING_BUSY =
  'The server is busy with other sign-ins just now. Please try again in a moment.';

/*
 * scrypt runs on libuv's small thread pool, which file access and DNS share: a flood of log-ins
 * must not take all of it. Two hashes run at once, a short line waits, the rest are refused.
 */
export const hashing = new WorkQueue(2, 32, HASHING_BUSY);

function scryptAsync(password: string, salt: Buffer, keylen: number, options: ScryptOptions) {
  return hashing.run(
    () =>
      new Promise<Buffer>((resolve, reject) => {
        scrypt(password.normalize('NFKC'), salt, keylen, options, (error, key) =>
          error ? reject(error) : resolve(key),
        );
      }),
  );
}

/** "scrypt$N$r$p$salt$hash", salt and hash in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const { N, r, p, keylen, maxmem } = SCRYPT;
  const key = await scryptAsync(password, salt, keylen, { N, r, p, maxmem });
  return ['scrypt', N, r, p, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [N, r, p] = parts.slice(1, 4).map(Number);
  const salt = Buffer.from(parts[4], 'base64');
  const expected = Buffer.from(parts[5], 'base64');
  // A cut-off hash would otherwise be compared on its remaining bytes only.
  if (expected.length !== SCRYPT.keylen || salt.length < 16) return false;
  let key: Buffer;
  try {
    key = await scryptAsync(password, salt, SCRYPT.keylen, { N, r, p, maxmem: SCRYPT.maxmem });
  } catch (error) {
    if (error instanceof ServerBusy) throw error;
    return false;
  }
  return timingSafeEqual(key, expected);
}

/**
 * A password hash that matches nothing, checked when an address has no account so that a
 * log-in takes as long whether the account exists or not.
 */
export const NO_ACCOUNT_HASH = `scrypt$${SCRYPT.N}$${SCRYPT.r}$${SCRYPT.p}$${randomBytes(16).toString('base64')}$${randomBytes(64).toString('base64')}`;

/** 256 random bits, URL-safe: it travels in e-mail links and must survive them unescaped. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
