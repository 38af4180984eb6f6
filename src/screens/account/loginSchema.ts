import type { z } from 'zod/mini';

import type { Zod } from '../../state/loadValidation';

/*
 * The log-in form's rules. Each field lists its rules in the order their messages take
 * precedence: the form shows only the first rule a field breaks, so an empty address reads
 * "Email is required" and never "Invalid email address". The password has no length rule here:
 * whether it is right is for the site alone to say. Built with zod at the form's first check
 * (`formResolver`), so zod travels in a chunk of its own.
 */
export const loginSchema = (z: Zod) =>
  z.object({
    email: z
      .string()
      .check(
        z.minLength(1, 'Email is required'),
        z.regex(z.regexes.email, 'Invalid email address'),
      ),
    password: z.string().check(z.minLength(1, 'Password is required')),
    rememberMe: z.boolean(),
  });

export type LoginValues = z.infer<ReturnType<typeof loginSchema>>;

export const EMPTY_LOGIN: LoginValues = { email: '', password: '', rememberMe: false };
