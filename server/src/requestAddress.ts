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

export const UNKNOWN_HOST =
  'The development mailbox and controls answer only under the name localhost (or a name in DEV_HOSTS).';

/** The host name of a Host header, without its port: "localhost", "127.0.0.1", "::1". */
export function hostName(header: string): string {
  const host = header.trim().toLowerCase();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(host);
  if (bracketed) return bracketed[1];
  return host.replace(/:\d+$/, '');
}

/**
 * Lets through only requests from this computer, to this computer by name. The socket tells
 * where a request came from; the Host header, which name it was sent to: a page on another site
 * whose name is made to point at 127.0.0.1 (DNS rebinding) comes from this computer, but not
 * under the name localhost. A request without a socket comes from inside the process itself.
 */
export function localOnly(extraHosts: readonly string[] = []): MiddlewareHandler {
  const names = new Set(['localhost', ...extraHosts]);
  return async (c, next) => {
    const address = requestAddress(c);
    if (address !== '') {
      if (!isLoopback(address)) return c.json({ message: LOCAL_ONLY }, 403);
      // Every browser sends the name it asked for; only a request made in code may leave it out.
      const header = c.req.header('host');
      const host = header === undefined ? 'localhost' : hostName(header);
      if (!names.has(host) && !isLoopback(host)) return c.json({ message: UNKNOWN_HOST }, 421);
    }
    await next();
  };
}
