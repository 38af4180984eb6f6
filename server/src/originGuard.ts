import type { MiddlewareHandler } from 'hono';

export const FOREIGN_ORIGIN =
  'This request was sent by a page on another site, so it was refused. Please use the Voxilan app.';

const READ_ONLY = new Set(['GET', 'HEAD', 'OPTIONS']);

const originOf = (value: string): string | null => {
  try {
    const origin = new URL(value).origin;
    // Opaque origins (file:, data:, sandboxed frames) serialise as "null": never one of ours.
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
};

/**
 * Refuses requests that change something when a browser says they come from a page outside the
 * app's origins. CORS only hides the answer of a "simple" request (a form post, a no-cors fetch)
 * from the page that sent it; the request itself still runs, and with it the log-in counting or
 * an upload. Browsers always name the sending page's origin on such requests, so a foreign or
 * "null" one is refused here. The phone apps send no Origin at all and pass.
 */
export function originGuard(appOrigins: readonly string[]): MiddlewareHandler {
  const allowed = new Set(appOrigins.map(originOf).filter((o): o is string => o !== null));
  return async (c, next) => {
    if (!READ_ONLY.has(c.req.method)) {
      const origin = c.req.header('origin');
      if (origin !== undefined) {
        const parsed = originOf(origin.trim());
        if (parsed === null || !allowed.has(parsed)) {
          return c.json({ message: FOREIGN_ORIGIN }, 403);
        }
      }
    }
    await next();
  };
}
