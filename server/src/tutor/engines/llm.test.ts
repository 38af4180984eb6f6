import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { SettingsError } from '../../settings.js';
import { createTutorApp } from '../app.js';
import { LOOKS_GOOD } from '../grammar/engine.js';
import { detectEngines, engineLines } from '../engines.js';
import { ANA, BEN, fakeDeps, json, LANGUAGE_ID } from '../test/fixture.js';
import {
  completion,
  deadAddress,
  FakeModelService,
  GOOD_CORRECTION,
  wellBehaved,
  type FakeAnswer,
} from './fakeModelService.js';
import { LlmClient, LlmTranscriber } from './llm.js';
import { ModelTranscriber } from './modelTutor.js';
import { UnavailableTranscriber, type Transcriber } from './transcription.js';

const KEY = 'sk-test-secret-0123456789';
const TIMEOUT_MS = 400;
// Far apart, so that a delay just past the first still ends well inside the second on a busy machine.
const REPLY_TIMEOUT_MS = 3000;

const modelEnv = (baseUrl: string): NodeJS.ProcessEnv => ({
  TUTOR_LLM_BASE_URL: `${baseUrl}/`,
  TUTOR_LLM_API_KEY: KEY,
  TUTOR_LLM_MODEL: 'tiny-tutor',
  TUTOR_LLM_TIMEOUT_MS: String(TIMEOUT_MS),
  TUTOR_LLM_REPLY_TIMEOUT_MS: String(REPLY_TIMEOUT_MS),
});

/** A tutor server for Ani (learning Spanish, English her own language) and Benny (French). */
function tutor(env: NodeJS.ProcessEnv) {
  const deps = fakeDeps();
  for (const token of [ANA, BEN]) deps.update(token, { target_language: LANGUAGE_ID.Spanish });
  deps.update(ANA, { native_language: LANGUAGE_ID.English });
  const logs: string[] = [];
  const engines = detectEngines(env, { log: (line) => logs.push(line) });
  const app = createTutorApp(deps, { engines });
  const post = async (path: string, body: unknown, token = ANA) => {
    const res = await app.request(path, json(token, body));
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
  return { deps, app, post, engines, logs };
}

const correction = (content: string) => ({ message: { role: 'user', content }, chatId: 0 });

const service = new FakeModelService();
before(() => service.start());
after(() => service.stop());
beforeEach(() => service.reset());

describe('with a language model service', () => {
  it('gets replies from the model, with the scenario, the learner and the history in the prompt', async () => {
    const { post } = tutor(modelEnv(service.url));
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
    const { post } = tutor(modelEnv(service.url));
    const { body } = await post('/azure/chat', { chatInfo: { type: 'main' } });
    await post('/azure/chat', { chatInfo: { chatId: body.chatId, topicId: 1 } });
    const chat = service.lastChat();
    assert.match(chat.messages[0].content, /Travel.*Ask about their last trip/s);
    assert.deepEqual(chat.messages.at(-1), {
      role: 'user',
      content: 'I want to talk about travel.',
    });
  });

  it('waits longer for a reply than for a correction', async () => {
    const { post, logs } = tutor(modelEnv(service.url));
    const between = TIMEOUT_MS + 300;
    service.handle = (request) => ({ ...wellBehaved(request), delayMs: between });
    const reply = await post('/azure/chat', {
      message: { role: 'user', content: 'Hola' },
      chatInfo: { type: 'main' },
    });
    assert.equal(reply.body.content, 'Hola Ani, ¿qué tal tu día?');
    await post('/azure/correction', correction('Ella ir a la escuela'));
    assert.equal(logs.length, 1);
    assert.match(logs[0], /correction failed.*within 400 ms/);
  });

  const NOT_EMPTY = { corrected: 'Ella va a la escuela.' };
  const CORRECTIONS: [string, string, boolean, string][] = [
    [
      'a change, with markup in what the model wrote',
      JSON.stringify({
        corrected: 'Ella va <b>a</b> la escuela.',
        changes: [{ before: 'Ella ir', after: 'Ella va', why: 'Agrees with <script>x()</script>' }],
      }),
      false,
      '<p>Here is a corrected version of your message:</p><p><b>Ella va &lt;b&gt;a&lt;/b&gt; la escuela.</b></p><ul><li>“Ella ir” → “<b>Ella va</b>”: Agrees with &lt;script&gt;x()&lt;/script&gt;</li></ul>',
    ],
    [
      'a word missing and a word too many',
      JSON.stringify({
        ...NOT_EMPTY,
        changes: [
          { before: '', after: 'a', why: 'Ir takes "a".' },
          { before: 'muy', after: '', why: 'Not needed.' },
        ],
      }),
      false,
      '<p>Here is a corrected version of your message:</p><p><b>Ella va a la escuela.</b></p><ul><li>“<b>a</b>”: Ir takes &quot;a&quot;.</li><li>“muy” → “”: Not needed.</li></ul>',
    ],
    [
      'an object in a code fence',
      '```json\n' + JSON.stringify(GOOD_CORRECTION) + '\n```',
      false,
      '<p>Here is a corrected version of your message:</p><p><b>Ella va a la escuela.</b></p><ul><li>“Ella ir” → “<b>Ella va</b>”: The verb agrees with &quot;ella&quot;.</li></ul>',
    ],
    ['no change', JSON.stringify({ ...NOT_EMPTY, changes: [] }), true, LOOKS_GOOD],
    [
      'capitals and sentence punctuation only',
      JSON.stringify({
        corrected: '¿Cómo estás? Bien.',
        changes: [
          { before: 'cómo estás', after: '¿Cómo estás?', why: 'Capital and marks.' },
          { before: 'bien', after: 'Bien.', why: 'Full stop.' },
        ],
      }),
      true,
      LOOKS_GOOD,
    ],
  ];

  it('builds the correction from the checked JSON, escaping what the model wrote', async () => {
    const { post } = tutor(modelEnv(service.url));
    for (const [name, content, isCorrect, message] of CORRECTIONS) {
      service.handle = () => completion(content);
      const res = await post('/azure/correction', correction('Ella ir a la escuela'));
      assert.deepEqual(res, { status: 200, body: { isCorrect, message } }, name);
    }
  });

  it("asks for JSON, explaining in the learner's own language", async () => {
    const { post } = tutor(modelEnv(service.url));
    for (const [token, native, intro] of [
      [ANA, 'English', 'Here is a corrected version of your message:'],
      [BEN, 'French', 'Voici une version corrigée de ton message :'],
    ]) {
      const res = await post('/azure/correction', correction('Ella ir a la escuela'), token);
      assert.ok(res.body.message.startsWith(`<p>${intro}</p>`), native);
      const chat = service.lastChat();
      assert.deepEqual(chat.response_format, { type: 'json_object' });
      assert.equal(chat.temperature, 0);
      assert.match(chat.messages[0].content, /learner of Spanish/);
      assert.match(
        chat.messages[0].content,
        new RegExp(`"why" a short reason written in ${native}`),
      );
      assert.match(chat.messages[0].content, /capital letters .* are never errors/);
      assert.deepEqual(chat.messages[1], { role: 'user', content: 'Ella ir a la escuela' });
    }
  });

  it('asks without response_format once the service refuses it, and remembers', async () => {
    const { post, logs } = tutor(modelEnv(service.url));
    service.handle = (request) =>
      JSON.parse(request.body).response_format
        ? { status: 400, json: { error: { message: 'response_format is not supported' } } }
        : wellBehaved(request);
    for (let i = 0; i < 2; i++) {
      const res = await post('/azure/correction', correction('Ella ir a la escuela'));
      assert.equal(res.body.isCorrect, false);
      assert.match(res.body.message, /Ella va/);
    }
    assert.deepEqual(
      service.chats().map((c) => 'response_format' in c),
      [true, false, false],
    );
    assert.equal(logs.length, 1);
    assert.match(logs[0], /refused response_format/);
  });

  it('gives picture feedback: plain text when it looks good, escaped HTML otherwise', async () => {
    const { post } = tutor(modelEnv(service.url));
    const describe = () =>
      post('/azure/chat', {
        message: { role: 'user', content: 'Una bicicleta roja esta en un puente.' },
        chatInfo: { type: 'photo-mode', id: 41 },
      });
    assert.deepEqual((await describe()).body, {
      message:
        'Your message looks good! You named the bicycle and the bridge. You could also describe the river.',
    });
    const system = service.lastChat().messages[0].content;
    assert.match(system, /stone bridge.*bicycle, bridge, river, tree/s);
    assert.match(system, /Write "praise" and "more" in English/);

    service.handle = () =>
      completion(
        JSON.stringify({
          corrected: 'Una bicicleta roja está en un puente.',
          changes: [{ before: 'esta', after: 'está', why: 'Accent on <i>está</i>.' }],
          praise: 'You named the <b>bicycle</b>.',
          more: null,
        }),
      );
    assert.deepEqual((await describe()).body, {
      message:
        '<p>You named the &lt;b&gt;bicycle&lt;/b&gt;.</p><p>Better wording:</p><p><b>Una bicicleta roja está en un puente.</b></p><ul><li>“esta” → “<b>está</b>”: Accent on &lt;i&gt;está&lt;/i&gt;.</li></ul>',
    });
  });

  it('translates and transcribes through the service', async () => {
    const { post, app } = tutor(modelEnv(service.url));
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

  it('says which engines are active and what stands behind them, without the key', () => {
    const { engines } = tutor(modelEnv(service.url));
    const lines = engineLines(engines).join('\n');
    assert.match(
      lines,
      /tiny-tutor at http:\/\/127\.0\.0\.1:\d+\/v1; when it fails or is late: offline demo tutor/,
    );
    assert.match(lines, /wait 400 ms, replies and transcriptions 3000 ms/);
    assert.ok(!lines.includes(KEY));
  });
});

describe('when the language model fails, the local engines answer', () => {
  const TEXT = 'Ella ir a la escuela con mi hermano Rodrigo';
  type Failure = { name: string; answer?: FakeAnswer; unreachable?: true; reason: RegExp };
  const FAILURES: Failure[] = [
    {
      name: 'malformed JSON',
      answer: completion('Sure! {"corrected": "Ella va", "changes": ['),
      reason: /not a JSON object/,
    },
    {
      name: 'JSON outside the form',
      answer: completion(
        JSON.stringify({ corrected: 'x', changes: [{ before: 'a', after: 'b' }] }),
      ),
      reason: /not in the asked-for form \(changes\.0\.why: invalid_type\)/,
    },
    { name: 'an empty answer', answer: completion(''), reason: /empty answer/ },
    {
      name: 'HTTP 500',
      answer: { status: 500, json: { error: { message: 'overloaded' } } },
      reason: /HTTP 500\./,
    },
    {
      name: 'a 401 that quotes the key',
      answer: { status: 401, json: { error: { message: `Incorrect API key provided: ${KEY}` } } },
      reason: /HTTP 401 \(check TUTOR_LLM_API_KEY\)/,
    },
    {
      name: 'slower than the timeout',
      answer: { ...completion(JSON.stringify(GOOD_CORRECTION)), delayMs: 5000 },
      reason: /did not answer within 400 ms/,
    },
    { name: 'unreachable', unreachable: true, reason: /could not be reached \(ECONNREFUSED\)/ },
  ];

  it('corrects with the local engine, within about the timeout, and logs one line', async () => {
    const offline = tutor({});
    const expected = await offline.post('/azure/correction', correction(TEXT));
    const dead = await deadAddress();
    for (const failure of FAILURES) {
      const { post, logs } = tutor(modelEnv(failure.unreachable ? dead : service.url));
      if (failure.answer) service.handle = () => failure.answer!;
      const started = performance.now();
      const res = await post('/azure/correction', correction(TEXT));
      const took = performance.now() - started;
      assert.deepEqual(res, expected, failure.name);
      assert.ok(took < TIMEOUT_MS + 500, `${failure.name}: ${took} ms`);
      assert.equal(logs.length, 1, failure.name);
      assert.match(
        logs[0],
        /^tutor: POST \/azure\/correction: the language model's correction failed, the local corrector answered instead\. /,
      );
      assert.match(logs[0], failure.reason, failure.name);
      assert.ok(!logs[0].includes(KEY), failure.name);
      assert.ok(!logs[0].includes('Rodrigo'), failure.name);
    }
  });

  it('writes openings, replies and topics with the demo tutor, keeping every turn', async () => {
    const offline = tutor({});
    const model = tutor(modelEnv(service.url));
    service.handle = () => ({ status: 503, json: {} });
    const conversation = async ({ post }: ReturnType<typeof tutor>) => {
      const opening = await post('/azure/chat', { chatInfo: { type: 'roleplay', id: 11 } });
      const reply = await post('/azure/chat', {
        message: { role: 'user', content: 'Quiero dos cafés y unas tostadas, por favor.' },
        chatInfo: { type: 'roleplay', chatId: opening.body.chatId },
      });
      const main = await post('/azure/chat', { chatInfo: { type: 'main' } });
      const topic = await post('/azure/chat', {
        chatInfo: { chatId: main.body.chatId, topicId: 2 },
      });
      return [opening, reply, topic].map((r) => [r.status, r.body.content]);
    };
    const answers = await conversation(model);
    assert.deepEqual(answers, await conversation(offline));
    assert.ok(answers.every(([, content]) => typeof content === 'string' && content));
    assert.deepEqual(
      model.logs.map((line) => /the language model's (\w+) failed, the demo tutor/.exec(line)?.[1]),
      ['opening', 'reply', 'topic'],
    );
    const stored = model.deps.db.prepare('SELECT COUNT(*) AS n FROM tutor_messages').get() as {
      n: number;
    };
    assert.equal(stored.n, 6);
  });

  it('gives picture feedback and translations from the offline engines', async () => {
    const offline = tutor({});
    const model = tutor(modelEnv(service.url));
    service.handle = () => ({ status: 500, json: {} });
    const requests: [string, unknown][] = [
      [
        '/azure/chat',
        {
          message: { role: 'user', content: 'Una bicicleta roja esta en un puente.' },
          chatInfo: { type: 'photo-mode', id: 41 },
        },
      ],
      ['/google/translate', { text: 'Hola Ani, ¿qué tal tu día?' }],
    ];
    for (const [path, body] of requests)
      assert.deepEqual(await model.post(path, body), await offline.post(path, body), path);
    assert.equal(model.logs.length, 2);
    assert.match(
      model.logs[0],
      /POST \/azure\/chat: the language model's picture feedback failed, the local corrector/,
    );
    assert.match(
      model.logs[1],
      /POST \/google\/translate: the language model's translation failed, the offline translator/,
    );
  });
});

describe('transcription through the model service', () => {
  const client = () =>
    new LlmClient({
      baseUrl: service.url,
      apiKey: KEY,
      model: 'tiny-tutor',
      timeoutMs: TIMEOUT_MS,
      replyTimeoutMs: REPLY_TIMEOUT_MS,
    });
  const recording = {
    audio: Buffer.from([1, 2, 3]),
    fileName: 'recording.m4a',
    contentType: 'audio/x-m4a',
    model: 'whisper-1',
    prompt: '',
  };
  const localRecogniser: Transcriber = {
    description: 'transcription: a recogniser of this machine',
    transcribe: async () => 'words heard here',
  };
  const transcriptionCalls = () =>
    service.seen.filter((s) => s.path === '/v1/audio/transcriptions').length;

  it('falls back to the local recogniser, and stops asking a service that has no such route', async () => {
    for (const [status, remembered] of [
      [404, true],
      [405, true],
      [501, true],
      [500, false],
    ] as const) {
      service.reset();
      service.handle = () => ({ status, json: {} });
      const logs: string[] = [];
      const transcriber = new ModelTranscriber(
        new LlmTranscriber(client()),
        localRecogniser,
        (line) => logs.push(line),
      );
      for (let i = 0; i < 2; i++)
        assert.equal(await transcriber.transcribe(recording), 'words heard here');
      assert.equal(transcriptionCalls(), remembered ? 1 : 2, String(status));
      assert.equal(logs.length, remembered ? 1 : 2, String(status));
      assert.match(
        logs[0],
        remembered
          ? new RegExp(
              `has no transcription \\(HTTP ${status}\\); the local recogniser transcribes from now on`,
            )
          : /transcription failed, the local recogniser answered instead/,
      );
    }
  });

  it('answers 503 with both reasons when this machine has no recogniser either', async () => {
    service.handle = () => ({ status: 404, json: {} });
    const deps = fakeDeps();
    const transcriber = new ModelTranscriber(
      new LlmTranscriber(client()),
      new UnavailableTranscriber(),
      deps.log,
    );
    const app = createTutorApp(deps, { engines: { transcriber } });
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/x-m4a' }), 'r.m4a');
    const res = await app.request('/whisper/transcribe', {
      method: 'POST',
      body: form,
      headers: { Authorization: `Bearer ${ANA}` },
    });
    assert.equal(res.status, 503);
    assert.match(
      (await res.json()).message,
      /^The language model service offers no transcription, and speech recognition is not installed on this server: install/,
    );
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

  it('refuses a timeout that is not a whole number of milliseconds, naming it', () => {
    for (const [name, value] of [
      ['TUTOR_LLM_TIMEOUT_MS', 'soon'],
      ['TUTOR_LLM_TIMEOUT_MS', '0'],
      ['TUTOR_LLM_REPLY_TIMEOUT_MS', '2.5'],
      ['TUTOR_LLM_REPLY_TIMEOUT_MS', '-100'],
    ])
      assert.throws(
        () => detectEngines({ ...modelEnv(service.url), [name]: value }),
        (error) =>
          error instanceof SettingsError &&
          error.message.startsWith(`${name} must be a whole number of milliseconds`),
        `${name}=${value}`,
      );
  });
});
