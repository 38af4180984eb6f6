import type { z } from 'zod/mini';

import type { Zod } from '../../state/loadValidation';

/*
 * The sign-up form's rules, each field's in the order its messages take precedence: the form
 * shows only the first rule a field breaks. Built with zod at the form's first check
 * (`formResolver`), so zod travels in a chunk of its own.
 */
export const signUpSchemas = (z: Zod) =>
  z
    .object({
      name: z.string().check(z.minLength(1, 'Name is required')),
      lastname: z.string().check(z.minLength(1, 'Last name is required')),
      email: z
        .string()
        .check(
          z.minLength(1, 'Please type a valid email'),
          z.regex(z.regexes.email, 'Please type a valid email'),
        ),
      password: z
        .string()
        .check(
          z.minLength(1, 'Password is required'),
          z.minLength(8, 'Must be at least 8 characters'),
        ),
      confirmpassword: z.string().check(z.minLength(1, 'Password Confirmation is required')),
      newsletter: z.boolean(),
    })
    // Checked even while other fields still fail, so the mismatch shows as soon as it is typed.
    .check(
      z.refine((values) => values.confirmpassword === values.password, {
        message: 'Your passwords do not match',
        path: ['confirmpassword'],
      }),
    );

export type SignUpValues = z.infer<ReturnType<typeof signUpSchemas>>;

export const EMPTY_SIGN_UP: SignUpValues = {
  name: '',
  lastname: '',
  email: '',
  password: '',
  confirmpassword: '',
  newsletter: false,
};
