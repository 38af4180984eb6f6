/*
 * Runs pairs of address and password through the log-in rules and compares the first message of
 * each field; an empty object means both pass.
 */
import { z } from 'zod/mini';

import { firstMessages } from '../../testing/firstMessages';
import { loginSchema } from './loginSchema';

describe('loginSchema', () => {
  it.each([
    ['both empty', '', '', { email: 'Email is required', password: 'Password is required' }],
    ['an address without @', 'ana.example.com', 'x', { email: 'Invalid email address' }],
    ['an address without a domain', 'ana@', 'x', { email: 'Invalid email address' }],
    ['an address with a space', 'ana lima@example.com', 'x', { email: 'Invalid email address' }],
    ['a lone space as address', ' ', 'x', { email: 'Invalid email address' }],
    ['a one-character password', 'ana@example.com', 'x', {}],
    ['a password of spaces', 'ana@example.com', '   ', {}],
    ['a well-formed address and a password', 'ana.lima+1@mail.example.com', 'secret', {}],
  ])('%s', async (_case, email, password, expected) => {
    // An empty address breaks both e-mail rules, yet only "Email is required" may come back, so
    // this also pins the order of the rules.
    expect(await firstMessages(loginSchema(z), { email, password, rememberMe: false })).toEqual(
      expected,
    );
  });
});
