import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the service received it. */
export type ModelRequest = {
  path: string;
  authorization?: string;
  contentType?: string;
  body: string;
};

/** What the service sends back: a JSON value, or raw text; after a delay when one is given. */
export type FakeAnswer = { status?: number; json?: unknown; text?: string; delayMs?: number };

export type Handler = (request: ModelRequest) => FakeAnswer;

/** A chat completion whose message is `content`. */
export const completion = (content: string): FakeAnswer => ({
  json: { choices: [{ index: 0, message: { role: 'assistant', content } }] },
});

export const systemPromptOf = (request: ModelRequest): string =>
  JSON.parse(request.body).messages[0].content;

export const GOOD_CORRECTION = {
  corrected: 'Ella va a la escuela.',
  changes: [{ before: 'Ella ir', after: 'Ella va', why: 'The verb agrees with "ella".' }],
};

export const GOOD_PHOTO = {
  corrected: 'Una bicicleta roja está en un puente.',
  changes: [],
  praise: 'You named the bicycle and the bridge.',
  more: 'You could also describe the river.',
};

/** Answers by what the system prompt asks for, as a well-behaved model would. */
export const wellBehaved: Handler = (request) => {
  if (request.path === '/v1/audio/transcriptions')
    return { json: { text: ' I would like a table for two. ' } };
  if (request.path !== '/v1/chat/completions') return { status: 404, json: {} };
  const system = systemPromptOf(request);
  if (system.includes('describes a picture')) return completion(JSON.stringify(GOOD_PHOTO));
  if (system.includes('You check one chat message'))
    return completion(JSON.stringify(GOOD_CORRECTION));
  if (system.startsWith('Translate')) return completion('Hello Ani, how was your day?');
  return completion('Hola Ani, ¿qué tal tu día?');
};

/** A small OpenAI-compatible service on a free local port, told per test how to answer. */
export class FakeModelService {
  readonly seen: ModelRequest[] = [];
  handle: Handler = wellBehaved;
  private server!: Server;
  url = '';

  async start() {
    this.server = createServer(async (req, res) => {
      const chunks: Buffer[] = [];
      for await (const chunk of req) chunks.push(chunk as Buffer);
      const request: ModelRequest = {
        path: req.url ?? '',
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        body: Buffer.concat(chunks).toString('utf8'),
      };
      this.seen.push(request);
      const answer = this.handle(request);
      const send = () => {
        res.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
        res.end(answer.text ?? JSON.stringify(answer.json ?? {}));
      };
      if (!answer.delayMs) return send();
      // A client that gave up has closed the connection: the late answer has nowhere to go.
      const timer = setTimeout(send, answer.delayMs);
      res.on('close', () => clearTimeout(timer));
    });
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/v1`;
  }

  reset() {
    this.seen.length = 0;
    this.handle = wellBehaved;
  }

  stop() {
    this.server.closeAllConnections();
    return new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  chats(): {
    model: string;
    messages: { role: string; content: string }[];
    [k: string]: unknown;
  }[] {
    return this.seen
      .filter((s) => s.path === '/v1/chat/completions')
      .map((s) => JSON.parse(s.body));
  }

  lastChat() {
    return this.chats().at(-1)!;
  }
}

/** An address where nothing listens: a server that was started and stopped again. */
export async function deadAddress(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/v1`;
}
