import { z } from 'zod/mini';

import { firstMessages } from '../../testing/firstMessages';
import { createPasswordSchema, resetPasswordSchemas } from './passwordSchemas';

describe('resetPasswordSchemas', () => {
  it.each([
    ['', 'Email is required'],
    ['ana', 'Invalid email address'],
    ['ana@example', 'Invalid email address'],
    ['@example.com', 'Invalid email address'],
    ['ana@example.com', undefined],
  ])('%j gives %s', async (email, message) => {
    expect((await firstMessages(resetPasswordSchemas(z), { email })).email).toBe(message);
  });
});

describe('createPasswordSchema', () => {
  it.each([
    ['both empty', '', '', 'Password is required', 'Confirm password is required'],
    [
      'seven characters, confirmed',
      'abcdefg',
      'abcdefg',
      'Password must be at least 8 characters',
      undefined,
    ],
    ['eight characters, confirmed', 'abcdefgh', 'abcdefgh', undefined, undefined],
    [
      'eight characters, confirmation empty',
      'abcdefgh',
      '',
      undefined,
      'Confirm password is required',
    ],
    [
      'eight characters, confirmation differs',
      'abcdefgh',
      'abcdefgH',
      undefined,
      'Passwords must match',
    ],
    [
      'too short and differing',
      'abc',
      'abd',
      'Password must be at least 8 characters',
      'Passwords must match',
    ],
    [
      'empty password, confirmation typed',
      '',
      'abcdefgh',
      'Password is required',
      'Passwords must match',
    ],
  ])('%s', async (_case, password, confirm, passwordMessage, confirmMessage) => {
    const messages = await firstMessages(createPasswordSchema(z), { password, confirm });
    expect(messages.password).toBe(passwordMessage);
    expect(messages.confirm).toBe(confirmMessage);
  });
});
