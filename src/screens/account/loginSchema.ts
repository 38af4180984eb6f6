import { z } from 'zod/mini';

/*
 * The log-in form's rules. Each field lists its rules in the order their messages take
 * precedence: the form shows only the first rule a field breaks, so an empty address reads
 * "Email is required" and never "Invalid email address". The password has no length rule here:
 * whether it is right is for the site alone to say.
 */
export const loginSchema = z.object({
  email: z
    .string()
    .check(z.minLength(1, 'Email is required'), z.regex(z.regexes.email, 'Invalid email address')),
  password: z.string().check(z.minLength(1, 'Password is required')),
  rememberMe: z.boolean(),
});

export type LoginValues = z.infer<typeof loginSchema>;

export const EMPTY_LOGIN: LoginValues = { email: '', password: '', rememberMe: false };
