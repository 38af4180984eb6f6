import assert from 'node:assert/strict';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { createTutorApp } from '../app.js';
import { detectEngines, engineLines } from '../engines.js';
import { ANA, fakeDeps, json, LANGUAGE_ID } from '../test/fixture.js';

type Seen = { path: string; authorization?: string; contentType?: string; body: string };

/** A small OpenAI-compatible service: it answers by what the system prompt asks for. */
class FakeModelService {
  readonly seen: Seen[] = [];
  failWith: number | null = null;
  private server!: Server;
  url = '';

  async start() {
    this.server = createServer(async (req: IncomingMessage, res) => {
      const chunks: Buffer[] = [];
      for await (const chunk of req) chunks.push(chunk as Buffer);
      const body = Buffer.concat(chunks).toString('utf8');
      this.seen.push({
        path: req.url ?? '',
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        body,
      });
      const send = (status: number, value: unknown) => {
        res.writeHead(status, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify(value));
      };
      if (this.failWith) return send(this.failWith, { error: { message: 'overloaded' } });
      if (req.url === '/v1/audio/transcriptions')
        return send(200, { text: ' I would like a table for two. ' });
      if (req.url !== '/v1/chat/completions') return send(404, {});
      const system: string = JSON.parse(body).messages[0].content;
      let content = 'Hola Ani, ¿qué tal tu día?';
      if (system.includes('JSON object'))
        content =
          'Sure: {"isCorrect": false, "message": "<p onclick=\\"steal()\\">Say <b>he goes</b>.</p><script>alert(1)</script><a href=\\"http://x\\">more</a>"}';
      else if (system.includes('describes a picture'))
        content = '<p>Your message looks good! You named the <b>bridge</b>.</p>';
      else if (system.startsWith('Translate')) content = 'Hello Ani, how was your day?';
      send(200, { choices: [{ message: { role: 'assistant', content } }] });
    });
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    this.url = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}/v1`;
  }

  stop() {
    return new Promise<void>((resolve) => this.server.close(() => resolve()));
  }

  lastChat() {
    const last = [...this.seen].reverse().find((s) => s.path === '/v1/chat/completions')!;
    return JSON.parse(last.body) as {
      model: string;
      messages: { role: string; content: string }[];
    };
  }
}

const KEY = 'sk-test-secret-0123456789';

describe('with a language model service', () => {
  const service = new FakeModelService();
  before(() => service.start());
  after(() => service.stop());

  function setup() {
    const deps = fakeDeps();
    deps.update(ANA, {
      target_language: LANGUAGE_ID.Spanish,
      native_language: LANGUAGE_ID.English,
    });
    const engines = detectEngines({
      TUTOR_LLM_BASE_URL: `${service.url}/`,
      TUTOR_LLM_API_KEY: KEY,
      TUTOR_LLM_MODEL: 'tiny-tutor',
    });
    const app = createTutorApp(deps, { engines });
    const post = async (path: string, body: unknown) => {
      const res = await app.request(path, json(ANA, body));
      return { status: res.status, body: (await res.json()) as Record<string, any> };
    };
    return { deps, app, post, engines };
  }

  it('gets replies from the model, with the scenario, the learner and the history in the prompt', async () => {
    const { post } = setup();
    const opening = await post('/azure/chat', { chatInfo: { type: 'roleplay', id: 11 } });
    assert.deepEqual(opening.body, {
      content: 'Hola Ani, ¿qué tal tu día?',
      chatId: opening.body.chatId,
    });
    const first = service.lastChat();
    assert.equal(first.model, 'tiny-tutor');
    for (const fact of [
      'Marco',
      'A busy café',
      'a customer ordering breakfast',
      'Ani',
      'Write only in Spanish',
    ])
      assert.ok(first.messages[0].content.includes(fact), fact);
    assert.equal(service.seen.at(-1)!.authorization, `Bearer ${KEY}`);

    const turn = await post('/azure/chat', {
      message: { role: 'user', content: 'Quiero un café, por favor.' },
      chatInfo: { type: 'roleplay', chatId: opening.body.chatId },
    });
    assert.equal(turn.body.chatId, opening.body.chatId);
    assert.deepEqual(service.lastChat().messages.slice(1), [
      { role: 'assistant', content: 'Hola Ani, ¿qué tal tu día?' },
      { role: 'user', content: 'Quiero un café, por favor.' },
    ]);
  });

  it('passes a topic pick on with its prompt', async () => {
    const { post } = setup();
    const { body } = await post('/azure/chat', { chatInfo: { type: 'main' } });
    await post('/azure/chat', { chatInfo: { chatId: body.chatId, topicId: 1 } });
    const chat = service.lastChat();
    assert.match(chat.messages[0].content, /Travel.*Ask about their last trip/s);
    assert.deepEqual(chat.messages.at(-1), {
      role: 'user',
      content: 'I want to talk about travel.',
    });
  });

  it('reads the correction, keeping only harmless markup', async () => {
    const { post } = setup();
    const res = await post('/azure/correction', {
      message: { role: 'user', content: 'he go' },
      chatId: 0,
    });
    assert.equal(res.body.isCorrect, false);
    assert.equal(
      res.body.message,
      '<p>Say <b>he goes</b>.</p>&lt;script&gt;alert(1)&lt;/script&gt;&lt;a href=&quot;http://x&quot;&gt;more&lt;/a&gt;',
    );
  });

  it('gives picture feedback that looks good as plain text', async () => {
    const { post } = setup();
    const res = await post('/azure/chat', {
      message: { role: 'user', content: 'Una bicicleta roja está en un puente de piedra.' },
      chatInfo: { type: 'photo-mode', id: 41 },
    });
    assert.deepEqual(res.body, { message: 'Your message looks good! You named the bridge.' });
    assert.match(
      service.lastChat().messages[0].content,
      /stone bridge.*bicycle, bridge, river, tree/s,
    );
  });

  it('translates and transcribes through the service', async () => {
    const { post, app } = setup();
    const translated = await post('/google/translate', { text: 'Hola Ani, ¿qué tal tu día?' });
    assert.deepEqual(translated.body, {
      translatedText: 'Hello Ani, how was your day?',
      engine: 'model',
      untranslated: false,
    });
    assert.match(service.lastChat().messages[0].content, /into English/);

    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/x-m4a' }),
      'recording.m4a',
    );
    form.append('model', 'whisper-1');
    form.append('prompt', 'transcribe in english');
    const res = await app.request('/whisper/transcribe', {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${ANA}` },
    });
    assert.deepEqual(await res.json(), { text: 'I would like a table for two.' });
    const upload = service.seen.at(-1)!;
    assert.equal(upload.path, '/v1/audio/transcriptions');
    assert.match(upload.contentType ?? '', /^multipart\/form-data/);
    for (const part of [
      'name="model"',
      'whisper-1',
      'name="prompt"',
      'transcribe in english',
      'filename="recording.m4a"',
    ])
      assert.ok(upload.body.includes(part), part);
  });

  it('answers 502 when the service fails, stores no half turn and logs no key', async () => {
    const { post, deps } = setup();
    const { body } = await post('/azure/chat', { chatInfo: { type: 'main' } });
    service.failWith = 500;
    try {
      const res = await post('/azure/chat', {
        message: { role: 'user', content: 'Hola' },
        chatInfo: { type: 'main', chatId: body.chatId },
      });
      assert.equal(res.status, 502);
      assert.match(res.body.message, /HTTP 500/);
    } finally {
      service.failWith = null;
    }
    const stored = deps.db
      .prepare('SELECT COUNT(*) AS n FROM tutor_messages WHERE conversation_id = ?')
      .get(body.chatId) as { n: number };
    assert.equal(stored.n, 1);
    assert.ok(deps.logs.length > 0);
    assert.ok(deps.logs.every((line) => !line.includes(KEY)));
  });

  it('says which engines are active without showing the key', () => {
    const { engines } = setup();
    const lines = engineLines(engines).join('\n');
    assert.match(lines, /tiny-tutor at http:\/\/127\.0\.0\.1:\d+\/v1/);
    assert.ok(!lines.includes(KEY));
  });
});

describe('language model settings', () => {
  it('stays offline and says why when only some of the three are set', () => {
    const engines = detectEngines({
      TUTOR_LLM_BASE_URL: 'http://127.0.0.1:9/v1',
      TUTOR_LLM_MODEL: 'm',
    });
    assert.match(engines.brain.description, /offline demo tutor/);
    assert.deepEqual(engines.notes, ['language model: not used, TUTOR_LLM_API_KEY is not set']);
  });

  it('reports an unreachable service as 502', async () => {
    const engines = detectEngines({
      TUTOR_LLM_BASE_URL: 'http://127.0.0.1:9/v1',
      TUTOR_LLM_API_KEY: KEY,
      TUTOR_LLM_MODEL: 'm',
    });
    const app = createTutorApp(fakeDeps(), { engines });
    const res = await app.request(
      '/azure/correction',
      json(ANA, { message: { role: 'user', content: 'Hi there' }, chatId: 0 }),
    );
    assert.equal(res.status, 502);
    assert.match((await res.json()).message, /could not be reached/);
  });
});
