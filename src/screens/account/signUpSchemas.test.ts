/*
 * Runs the sign-up schema over a table of form values and checks which message each field would
 * show. Each row overrides a few fields of a valid form, `messages` parses the merged values and
 * reduces zod's issues to one message per field, and that record is compared as a whole, so a
 * message on an unexpected field fails the row too.
 */
import { z } from 'zod/mini';

import { signUpSchemas, type SignUpValues } from './signUpSchemas';

/**
 * The two passwords must match and pass the length rule here: a row that overrides only one of
 * them gets the mismatch message as well.
 */
const VALID: SignUpValues = {
  name: 'Ana',
  lastname: 'Lima',
  email: 'ana@example.com',
  password: 'secret-pass',
  confirmpassword: 'secret-pass',
  newsletter: false,
};

/** The message each field shows: the first rule it breaks, as the form's resolver reports it. */
function messages(values: Partial<SignUpValues>): Record<string, string> {
  // On success `safeParse` carries no `error`, so the loop below runs over an empty list and the
  // record stays `{}`.
  const result = signUpSchemas(z).safeParse({ ...VALID, ...values });
  const shown: Record<string, string> = {};
  for (const issue of result.error?.issues ?? []) {
    const field = String(issue.path[0]);
    // `??=` keeps the first issue of a field. With `password: ''` both length rules fail:
    // "Password is required" comes first and is kept, and the eight-character message is dropped.
    shown[field] ??= issue.message;
  }
  return shown;
}

describe('signUpSchemas', () => {
  it.each<[string, Partial<SignUpValues>, Record<string, string>]>([
    ['a complete form', {}, {}],
    ['an empty first name', { name: '' }, { name: 'Name is required' }],
    ['a first name of spaces and accents', { name: ' José Ángel ' }, {}],
    ['an empty last name', { lastname: '' }, { lastname: 'Last name is required' }],
    ['an empty e-mail', { email: '' }, { email: 'Please type a valid email' }],
    ['an address without domain', { email: 'ana@' }, { email: 'Please type a valid email' }],
    ['an address without @', { email: 'ana.example.com' }, { email: 'Please type a valid email' }],
    [
      'an address with a space',
      { email: 'ana @example.com' },
      { email: 'Please type a valid email' },
    ],
    ['an address in capitals', { email: 'Ana.Lima@Example.COM' }, {}],
    [
      'an empty password (the confirmation still matches)',
      { password: '', confirmpassword: '' },
      { password: 'Password is required', confirmpassword: 'Password Confirmation is required' },
    ],
    [
      'a seven-character password',
      { password: 'abcdefg', confirmpassword: 'abcdefg' },
      { password: 'Must be at least 8 characters' },
    ],
    ['an eight-character password', { password: 'abcdefgh', confirmpassword: 'abcdefgh' }, {}],
    [
      'an empty confirmation: "required" wins over "do not match"',
      { confirmpassword: '' },
      { confirmpassword: 'Password Confirmation is required' },
    ],
    [
      'a differing confirmation',
      { confirmpassword: 'secret-pasS' },
      { confirmpassword: 'Your passwords do not match' },
    ],
    [
      'a differing confirmation while other fields fail too',
      { name: '', password: 'short', confirmpassword: 'shorter' },
      {
        name: 'Name is required',
        password: 'Must be at least 8 characters',
        confirmpassword: 'Your passwords do not match',
      },
    ],
    ['consent given', { newsletter: true }, {}],
  ])('%s', (_, values, expected) => {
    expect(messages(values)).toEqual(expected);
  });
});
