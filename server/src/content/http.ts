import type { Context } from 'hono';
import { createMiddleware } from 'hono/factory';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import type { z } from 'zod';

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

/**
 * The request body, checked against `schema`. JSON is the rule; the log-in arrives as a form,
 * so forms are read too. The first broken rule's message is the answer.
 */
export async function readBody<T>(c: Context, schema: z.ZodType<T>): Promise<T> {
  const type = (c.req.header('content-type') ?? '').toLowerCase();
  let raw: unknown;
  if (
    type.startsWith('multipart/form-data') ||
    type.startsWith('application/x-www-form-urlencoded')
  ) {
    try {
      raw = await c.req.parseBody();
    } catch {
      throw new ApiError(400, 'The request could not be read: its form data is malformed.');
    }
  } else {
    const text = await c.req.text();
    if (text.trim() === '') {
      raw = {};
    } else {
      try {
        raw = JSON.parse(text);
      } catch {
        throw new ApiError(400, BAD_JSON);
      }
    }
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

/** Paths as they may appear in a log line: a token in the path is blanked out. */
export function redactPath(path: string): string {
  return path.replace(/(\/validate-password-reset-token\/)[^/]+/, '$1[token]');
}
