import { request } from 'node:http';

/*
 * Under jest-expo the global fetch is Expo's, whose native half is a stub that never answers.
 * Code that calls fetch directly reaches the test's local servers through this one instead: it
 * sends the method, headers and body it is given and nothing else but what HTTP itself needs
 * (host, connection, content length).
 */

type Init = { method?: string; headers?: Record<string, string>; body?: string | Uint8Array };

function nodeFetch(url: string, init: Init = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const outgoing = request(
      url,
      { method: init.method ?? 'GET', headers: init.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const status = res.statusCode ?? 0;
          const text = async () => body.toString('utf8');
          resolve({
            ok: status >= 200 && status < 300,
            status,
            headers: { get: (name: string) => res.headers[name.toLowerCase()] ?? null },
            text,
            json: async () => JSON.parse(await text()),
            arrayBuffer: async () =>
              body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength),
          } as unknown as Response);
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(init.body);
  });
}

/** Lets the test file's direct fetch calls reach local servers; the original is put back after. */
export function withNodeFetch(): void {
  const original = globalThis.fetch;
  beforeAll(() => {
    globalThis.fetch = nodeFetch as unknown as typeof fetch;
  });
  afterAll(() => {
    globalThis.fetch = original;
  });
}
