import type { Context, MiddlewareHandler } from 'hono';

type NodeBindings = { incoming?: { socket?: { remoteAddress?: string } } };

/**
 * The address of the machine a request came from, as the socket saw it. Forwarding headers are
 * never trusted: nothing stands in front of this server, and anyone can write them. A request
 * handed to the app in the same process (tests) has no socket and gives "".
 */
export function requestAddress(c: Context): string {
  return (c.env as NodeBindings | undefined)?.incoming?.socket?.remoteAddress ?? '';
}

/** 127.0.0.0/8 and ::1, also in their IPv4-mapped IPv6 forms. */
export function isLoopback(address: string): boolean {
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return /^127(\.\d{1,3}){3}$/.test(v4) || address === '::1';
}

export const LOCAL_ONLY =
  'The development mailbox and controls answer only on the computer that runs the back-end (localhost).';

/**
 * Lets through only requests from this computer. A request without a socket comes from inside
 * the process itself, which is as local as it gets.
 */
export function localOnly(): MiddlewareHandler {
  return async (c, next) => {
    const address = requestAddress(c);
    if (address !== '' && !isLoopback(address)) return c.json({ message: LOCAL_ONLY }, 403);
    await next();
  };
}
