import { request } from 'node:http';

/*
 * Under jest-expo the global fetch is Expo's, whose native half is a stub that never answers.
 * The server clients (through the platform's fetch, see jest.setup.ts) and code that calls fetch
 * directly reach the test's local servers through this one instead: it sends the method, headers
 * and body it is given and nothing else but what HTTP itself needs (host, connection, content
 * length), as a phone's networking layer does. A form or a Blob is written by Node's own
 * Response, which also names the multipart boundary, as the platform does for the app.
 */

async function bodyBytes(
  body: BodyInit | null | undefined,
): Promise<{ bytes?: Uint8Array; type?: string | null }> {
  if (body === undefined || body === null) return {};
  if (typeof body === 'string') return { bytes: Buffer.from(body, 'utf8') };
  if (body instanceof Uint8Array) return { bytes: body };
  const encoded = new Response(body);
  return {
    bytes: new Uint8Array(await encoded.arrayBuffer()),
    type: encoded.headers.get('content-type'),
  };
}

/** Status codes whose answers have no body, which Response refuses to be given one. */
const NO_BODY = new Set([101, 204, 205, 304]);

export async function nodeFetch(
  input: RequestInfo | URL,
  init: RequestInit = {},
): Promise<Response> {
  const url = typeof input === 'string' || input instanceof URL ? String(input) : input.url;
  const headers = new Headers(init.headers);
  const { bytes, type } = await bodyBytes(init.body);
  if (type && !headers.has('content-type')) headers.set('content-type', type);

  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      { method: init.method ?? 'GET', headers: Object.fromEntries(headers.entries()) },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const status = res.statusCode ?? 0;
          const answerHeaders = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            if (value !== undefined) answerHeaders.set(name, String(value));
          }
          const body = NO_BODY.has(status) ? null : Buffer.concat(chunks);
          resolve(new Response(body, { status, headers: answerHeaders }));
        });
      },
    );
    // A dropped connection is a failed fetch, as in a browser.
    outgoing.on('error', () => reject(new TypeError('fetch failed')));
    outgoing.end(bytes);
  });
}

/** Lets the test file's direct fetch calls reach local servers; the original is put back after. */
export function withNodeFetch(): void {
  const original = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = nodeFetch as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = original;
  });
}
