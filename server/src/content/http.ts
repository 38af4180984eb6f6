import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';

import { FormRefused, lastValues, readForm } from '../multipartForm.js';
import { printable } from '../printable.js';

import type { Accounts, UserRow } from './accounts.js';

/** A refusal with a message the learner can read; the site answers it as {message}. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
  }
}

export const BAD_JSON = 'The request could not be read: its body is not valid JSON.';

export const JSON_ONLY = 'Send the request body as JSON (Content-Type: application/json).';
export const FORM_OR_JSON =
  'Send the request body as multipart/form-data or as JSON (Content-Type: application/json).';

const mediaType = (c: Context) =>
  (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();

/**
 * The request body, checked against `schema`; the first broken rule's message is the answer.
 * Only JSON is read: a page on another site can send text or a form to us without asking
 * (CORS lets such "simple" requests through and hides only the answer), but not JSON. The
 * log-in, which the app sends as a form, takes `form: true`.
 */
export async function readBody<T>(
  c: Context,
  schema: z.ZodType<T>,
  options: { form?: boolean } = {},
): Promise<T> {
  const type = mediaType(c);
  let raw: unknown;
  if (options.form && type === 'multipart/form-data') {
    try {
      raw = lastValues(await readForm(c));
    } catch (error) {
      throw new ApiError(
        400,
        error instanceof FormRefused && error.overLimit
          ? error.message
          : 'The request could not be read: its form data is malformed.',
      );
    }
  } else if (type === 'application/json') {
    const text = await c.req.text();
    try {
      raw = text.trim() === '' ? {} : JSON.parse(text);
    } catch {
      throw new ApiError(400, BAD_JSON);
    }
  } else {
    throw new ApiError(415, options.form ? FORM_OR_JSON : JSON_ONLY);
  }
  const result = schema.safeParse(raw);
  if (!result.success)
    throw new ApiError(400, result.error.issues[0]?.message ?? 'Invalid request.');
  return result.data;
}

export const SIGNED_OUT = 'Your session has ended. Please log in again.';

export function bearerToken(header: string | undefined): string {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header ?? '');
  return match ? match[1] : '';
}

export type LearnerVariables = { user: UserRow; token: string };

/** Lets a request through only with a valid bearer token; the account is then in `c.var.user`. */
export function requireLearner(accounts: Accounts) {
  return createMiddleware<{ Variables: LearnerVariables }>(async (c, next) => {
    const token = bearerToken(c.req.header('authorization'));
    const user = accounts.sessionUser(token);
    if (!user) throw new ApiError(401, SIGNED_OUT);
    c.set('user', user);
    c.set('token', token);
    await next();
  });
}

/** Paths as they may appear in a log line: a token in the path is blanked out, controls escaped. */
export function redactPath(path: string): string {
  return printable(path.replace(/(\/validate-password-reset-token\/)[^/]+/, '$1[token]'));
}
