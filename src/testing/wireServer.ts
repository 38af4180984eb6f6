import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { nodeApi, WP_API_PREFIX, wpApi } from '../state/clients';

/*
 * Answers the app's requests at the wire, so a test sees the method, path, headers and body
 * that would leave the device. The clients reach it through Node's HTTP (jest.setup.ts puts
 * src/testing/nodeFetch.ts in the place of the platform's fetch); a test file needs nothing more.
 */

export type WireRequest = {
  method: string;
  /** The path and query exactly as sent. */
  path: string;
  headers: IncomingHttpHeaders;
  /** The raw body text. */
  body: string;
};

/**
 * A reply, or "drop" to close the connection without one (what a lost network looks like). A
 * `body` goes out as JSON; `text` goes out as it stands (a proxy's HTML page, broken JSON).
 */
export type WireAnswer =
  { status?: number; body?: unknown; text?: string; contentType?: string } | 'drop';

export type WireServer = {
  origin: string;
  requests: WireRequest[];
  /**
   * Sets how the next requests are answered; by default 200 with an empty JSON record. A handler
   * may hand back a promise, to hold an answer back while the test looks at the app meanwhile.
   */
  answer(handler: WireAnswer | ((request: WireRequest) => WireAnswer | Promise<WireAnswer>)): void;
  last(): WireRequest;
  reset(): void;
  close(): Promise<void>;
};

export async function startWireServer(): Promise<WireServer> {
  const requests: WireRequest[] = [];
  let handler: (request: WireRequest) => WireAnswer | Promise<WireAnswer> = () => ({});

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', async () => {
      const request: WireRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(request);
      const answer = await handler(request);
      if (answer === 'drop') {
        req.socket.destroy();
        return;
      }
      res.statusCode = answer.status ?? 200;
      if (answer.text !== undefined) {
        res.setHeader('Content-Type', answer.contentType ?? 'text/html');
        res.end(answer.text);
        return;
      }
      res.setHeader('Content-Type', answer.contentType ?? 'application/json');
      res.end(JSON.stringify(answer.body ?? {}));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      handler = typeof next === 'function' ? next : () => next;
    },
    last() {
      const request = requests[requests.length - 1];
      if (!request) throw new Error('No request reached the server');
      return request;
    },
    reset() {
      requests.length = 0;
      handler = () => ({});
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * Starts a content site and a tutor server for the test file and points the two clients at
 * them; each test starts with fresh recordings and default answers.
 */
export function withWireServers(): { readonly wp: WireServer; readonly node: WireServer } {
  const servers: { wp?: WireServer; node?: WireServer } = {};
  const bases = { wp: wpApi.defaults.baseURL, node: nodeApi.defaults.baseURL };

  beforeAll(async () => {
    servers.wp = await startWireServer();
    servers.node = await startWireServer();
    wpApi.defaults.baseURL = servers.wp.origin + WP_API_PREFIX;
    nodeApi.defaults.baseURL = servers.node.origin;
  });
  beforeEach(() => {
    servers.wp?.reset();
    servers.node?.reset();
  });
  afterAll(async () => {
    wpApi.defaults.baseURL = bases.wp;
    nodeApi.defaults.baseURL = bases.node;
    await Promise.all([servers.wp?.close(), servers.node?.close()]);
  });

  const get = (name: 'wp' | 'node'): WireServer => {
    const server = servers[name];
    if (!server) throw new Error('The wire servers start in beforeAll');
    return server;
  };
  return {
    get wp() {
      return get('wp');
    },
    get node() {
      return get('node');
    },
  };
}

/** The fields of a multipart body, in the order they were sent. */
export function multipartFields(request: WireRequest): [string, string][] {
  const boundary = /boundary=([^;]+)/.exec(String(request.headers['content-type']))?.[1];
  if (!boundary) throw new Error('Not a multipart request');
  return request.body
    .split(`--${boundary}`)
    .slice(1, -1)
    .map((part) => {
      const [head, ...rest] = part.replace(/^\r\n/, '').split('\r\n\r\n');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      return [name, rest.join('\r\n\r\n').replace(/\r\n$/, '')];
    });
}

/** Lets the effects that an outcome started (device writes) finish. */
export const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
