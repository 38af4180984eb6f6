import type { z } from 'zod/mini';

import type { Zod } from '../../state/loadValidation';

/*
 * The rules of the two password-reset forms, each field's in the order its messages take
 * precedence: a form shows only the first rule a field breaks. Built with zod at the form's first
 * check (`formResolver`), so zod travels in a chunk of its own.
 */

export const resetPasswordSchemas = (z: Zod) =>
  z.object({
    email: z
      .string()
      .check(
        z.minLength(1, 'Email is required'),
        z.regex(z.regexes.email, 'Invalid email address'),
      ),
  });

export type ResetPasswordValues = z.infer<ReturnType<typeof resetPasswordSchemas>>;

export const createPasswordSchema = (z: Zod) =>
  z
    .object({
      password: z
        .string()
        .check(
          z.minLength(1, 'Password is required'),
          z.minLength(8, 'Password must be at least 8 characters'),
        ),
      confirm: z.string().check(z.minLength(1, 'Confirm password is required')),
    })
    // Checked even while the password itself still fails, so a mismatch shows as it is typed.
    .check(
      z.refine((values) => values.confirm === values.password, {
        message: 'Passwords must match',
        path: ['confirm'],
      }),
    );

export type CreatePasswordValues = z.infer<ReturnType<typeof createPasswordSchema>>;
