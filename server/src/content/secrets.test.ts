import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { NO_ACCOUNT_HASH, hashPassword, hashToken, newToken, verifyPassword } from './secrets.js';

describe('passwords', () => {
  it('are kept as salted scrypt hashes that only the right password opens', async () => {
    const [a, b] = await Promise.all([
      hashPassword('correct horse 1'),
      hashPassword('correct horse 1'),
    ]);
    assert.match(a, /^scrypt\$\d+\$\d+\$\d+\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    assert.notEqual(a, b, 'a salt of its own per hash');
    assert.equal(await verifyPassword('correct horse 1', a), true);
    assert.equal(await verifyPassword('correct horse 1', b), true);
    for (const wrong of ['correct horse 2', 'Correct horse 1', '', 'correct horse 1 ']) {
      assert.equal(await verifyPassword(wrong, a), false, wrong);
    }
  });

  it('compare as the same text however the characters are composed', async () => {
    const stored = await hashPassword('caf\u00e9 au lait');
    assert.equal(await verifyPassword('cafe\u0301 au lait', stored), true);
  });

  it('never match the stand-in hash or a damaged one', async () => {
    const stored = await hashPassword('correct horse 1');
    assert.equal(await verifyPassword('correct horse 1', NO_ACCOUNT_HASH), false);
    for (const damaged of [
      '',
      'plain text',
      stored.replace('scrypt', 'bcrypt'),
      stored.slice(0, -8),
    ]) {
      assert.equal(await verifyPassword('correct horse 1', damaged), false);
    }
  });
});

describe('tokens', () => {
  it('carry 256 random bits in characters that survive a link unescaped', () => {
    const tokens = new Set(Array.from({ length: 200 }, newToken));
    assert.equal(tokens.size, 200);
    for (const token of tokens) {
      assert.match(token, /^[A-Za-z0-9_-]{43}$/);
      assert.equal(Buffer.from(token, 'base64url').length, 32);
    }
  });

  it('are stored as SHA-256 hashes', () => {
    assert.equal(
      hashToken('abc'),
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});
