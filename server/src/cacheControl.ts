import type { MiddlewareHandler } from 'hono';

/**
 * Marks the answer as not to be kept by any cache: a browser's, a proxy's or the phone's HTTP
 * layer. For answers that hold one learner's data, which a shared device or proxy must not
 * hand to the next person.
 */
export function noStore(): MiddlewareHandler {
  return async (c, next) => {
    await next();
    c.res.headers.set('Cache-Control', 'no-store');
  };
}
