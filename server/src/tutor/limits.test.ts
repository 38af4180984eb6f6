import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import {
  BUSY,
  CONVERSATION_FULL,
  createTutorApp,
  TOO_MANY_CONVERSATIONS,
  TOO_MANY_TURNS,
  type TutorOptions,
} from './app.js';
import type { HistoryMessage, TutorContext } from './brain.js';
import {
  HISTORY_WINDOW,
  MAX_CONVERSATIONS_PER_DAY,
  MAX_MESSAGES_PER_CONVERSATION,
} from './conversations.js';
import { DemoTutor } from './demo/demoTutor.js';
import type { SpeechEngine } from './engines/speech.js';
import { findExecutable, runCommand, withTempDir } from './engines/run.js';
import { PocketsphinxTranscriber, type Transcriber } from './engines/transcription.js';
import { PhraseTableTranslator } from './engines/translation.js';
import { ANA, BEN, fakeDeps, json } from './test/fixture.js';

/** The demo tutor, noting what each reply was given. */
class WatchedTutor extends DemoTutor {
  readonly seen: { history: HistoryMessage[]; turn: number | undefined }[] = [];
  override reply(context: TutorContext, history: HistoryMessage[], message: string) {
    this.seen.push({ history, turn: context.turn });
    return super.reply(context, history, message);
  }
}

function setup(options: TutorOptions = {}) {
  const deps = fakeDeps();
  const brain = new WatchedTutor();
  const app = createTutorApp(deps, {
    ...options,
    engines: { brain, translator: new PhraseTableTranslator(null), ...options.engines },
  });
  const post = async (path: string, body: unknown, token = ANA, init: RequestInit = {}) => {
    const base = json(token, body);
    const res = await app.request(path, {
      ...base,
      ...init,
      headers: { ...base.headers, ...init.headers },
    });
    const isJson = (res.headers.get('content-type') ?? '').includes('json');
    return { status: res.status, body: (isJson ? await res.json() : {}) as Record<string, any> };
  };
  const open = (token = ANA) => post('/azure/chat', { chatInfo: { type: 'main' } }, token);
  const turn = (content: string, chatId: unknown, token = ANA) =>
    post(
      '/azure/chat',
      { message: { role: 'user', content }, chatInfo: { type: 'main', chatId } },
      token,
    );
  /** Fills a conversation up to `count` messages in one go, as a long history would be. */
  const fill = (chatId: number, count: number) => {
    const insert = deps.db.prepare(
      `INSERT INTO tutor_messages (conversation_id, role, content, created_at) VALUES (?, ?, ?, 0)`,
    );
    deps.db.transaction(() => {
      for (let i = 0; i < count; i++)
        insert.run(chatId, i % 2 ? 'assistant' : 'user', `message ${i} ${'long '.repeat(200)}`);
    })();
  };
  return { deps, app, brain, post, open, turn, fill };
}

describe('conversation size', () => {
  it('gives the tutor only the recent window of a long conversation, with the true turn count', async () => {
    const t = setup();
    const { body } = await t.open();
    t.fill(body.chatId, 600);
    const answer = await t.turn('I like walking in the mountains.', body.chatId);
    assert.equal(answer.status, 200);
    const { history, turn } = t.brain.seen.at(-1)!;
    assert.equal(history.length, HISTORY_WINDOW);
    // Oldest first, ending with the newest message before this turn.
    assert.match(history.at(-1)!.content, /^message 599 /);
    assert.match(history[0].content, new RegExp(`^message ${600 - HISTORY_WINDOW} `));
    assert.equal(turn, 300);
  });

  it('refuses a turn once a conversation is full, and lets the learner start a new one', async () => {
    const t = setup();
    const { body } = await t.open();
    t.fill(body.chatId, MAX_MESSAGES_PER_CONVERSATION - 3); // with the opening: two short of full
    assert.equal((await t.turn('One more thing to say.', body.chatId)).status, 200);
    const full = await t.turn('And another one.', body.chatId);
    assert.equal(full.status, 409);
    assert.equal(full.body.message, CONVERSATION_FULL);
    const fresh = await t.turn('And another one.', null);
    assert.equal(fresh.status, 200);
    assert.notEqual(fresh.body.chatId, body.chatId);
  });

  it('caps the conversations a learner starts in a day, counting only the last 24 hours', async () => {
    let now = Date.UTC(2025, 0, 10);
    const t = setup({ now: () => now });
    const insert = t.deps.db.prepare(
      `INSERT INTO tutor_conversations (learner_id, mode, language, created_at, updated_at) VALUES (7, 'main', 'en', ?, ?)`,
    );
    for (let i = 0; i < MAX_CONVERSATIONS_PER_DAY; i++) insert.run(now - i * 1000, now);
    for (const refused of [
      await t.open(),
      await t.turn('Hello there, how are you?', null),
      await t.post('/azure/chat', { chatInfo: { type: 'roleplay', id: 11 } }),
    ]) {
      assert.equal(refused.status, 429);
      assert.equal(refused.body.message, TOO_MANY_CONVERSATIONS);
    }
    assert.equal(t.brain.seen.length, 0, 'no tutor work before the refusal');
    assert.equal((await t.open(BEN)).status, 200, 'another learner');
    now += 24 * 60 * 60 * 1000 - (MAX_CONVERSATIONS_PER_DAY - 2) * 1000;
    assert.equal((await t.open()).status, 200, 'a day later');
  });

  it('caps the turns a learner takes in a day', async () => {
    const t = setup({ turnsPerDay: 3 });
    const { body } = await t.open();
    assert.equal((await t.turn('First thing I want to say.', body.chatId)).status, 200);
    assert.equal((await t.turn('Second thing I want to say.', body.chatId)).status, 200);
    const refused = await t.turn('Third thing I want to say.', body.chatId);
    assert.equal(refused.status, 429);
    assert.equal(refused.body.message, TOO_MANY_TURNS);
    assert.equal((await t.open(BEN)).status, 200);
  });
});

describe('request bodies of the tutor', () => {
  const rows: [string, Record<string, string>, number][] = [
    ['text/plain, as a page on another site can send it', { 'Content-Type': 'text/plain' }, 415],
    ['a form', { 'Content-Type': 'application/x-www-form-urlencoded' }, 415],
    ['JSON with a charset', { 'Content-Type': 'application/json; charset=utf-8' }, 200],
  ];
  for (const [what, headers, status] of rows) {
    it(`answers ${what} with ${status}`, async () => {
      const t = setup();
      for (const path of ['/azure/chat', '/azure/correction', '/azure/tts', '/google/translate']) {
        const answer = await t.post(
          path,
          {
            chatInfo: { type: 'main' },
            message: { role: 'user', content: 'Hello' },
            text: 'Hello',
          },
          ANA,
          { headers },
        );
        if (status === 415) {
          assert.equal(answer.status, 415, path);
          assert.match(answer.body.message, /application\/json/);
        } else {
          assert.notEqual(answer.status, 415, path);
        }
      }
    });
  }
});

/** An engine whose jobs finish only when the test says so. */
function held<T>(result: T) {
  const waiting: (() => void)[] = [];
  return {
    waiting,
    job: () => new Promise<T>((resolve) => waiting.push(() => resolve(result))),
    releaseAll: () => waiting.splice(0).forEach((release) => release()),
  };
}

describe('busy engines', () => {
  const recording = () => {
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([1, 2, 3])], { type: 'audio/x-m4a' }),
      'recording.m4a',
    );
    form.append('model', 'whisper-1');
    return form;
  };

  it('queues speech and transcription, then answers 503 with a message, and serves again after', async () => {
    const speaking = held(Buffer.from('RIFF'));
    const hearing = held('hello');
    const speech: SpeechEngine = { description: 'held', synthesize: speaking.job };
    const transcriber: Transcriber = { description: 'held', transcribe: hearing.job };
    const t = setup({
      engines: { speech, transcriber },
      queues: {
        speech: { concurrency: 1, waiting: 1 },
        transcription: { concurrency: 1, waiting: 1 },
      },
    });
    const speak = (token = ANA) =>
      t.app.request('/azure/tts', json(token, { text: 'Hello there' }));
    const transcribe = (token = ANA) =>
      t.app.request('/whisper/transcribe', {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}` },
        body: recording(),
      });

    for (const [send, engine, message] of [
      [speak, speaking, BUSY.speech],
      [transcribe, hearing, BUSY.transcription],
    ] as const) {
      // Two learners: one learner's second recording in line is refused for a reason of its own.
      const first = [send(ANA), send(BEN)];
      while (engine.waiting.length === 0) await new Promise((resolve) => setImmediate(resolve));
      const refused = await send();
      assert.equal(refused.status, 503);
      assert.equal((await refused.json()).message, message);
      const releasing = setInterval(engine.releaseAll, 2);
      try {
        assert.deepEqual(
          (await Promise.all(first)).map((r) => r.status),
          [200, 200],
        );
        assert.equal((await send()).status, 200);
      } finally {
        clearInterval(releasing);
      }
    }
  });
});

const ffmpeg = findExecutable('ffmpeg');

describe('recording length', { skip: !ffmpeg && 'needs ffmpeg (apt-get install ffmpeg)' }, () => {
  /** A tone of `seconds` as a small Opus file, as a browser records it. */
  const tone = (seconds: number) =>
    withTempDir('test', async (dir) => {
      const file = join(dir, 'tone.ogg');
      await runCommand(
        ffmpeg!,
        [
          '-loglevel',
          'error',
          '-f',
          'lavfi',
          '-i',
          `sine=frequency=440:sample_rate=16000:duration=${seconds}`,
          '-c:a',
          'libopus',
          '-b:a',
          '6k',
          file,
        ],
        { timeoutMs: 60_000 },
      );
      return readFile(file);
    });

  // The recogniser stands aside: what matters is what reaches it, and `true` prints nothing.
  const transcriber = new PocketsphinxTranscriber(ffmpeg!, findExecutable('true')!);

  const rows: [string, number, number][] = [
    ['two minutes, the longest the app records', 120, 200],
    ['five minutes', 5 * 60, 413],
  ];
  for (const [what, seconds, status] of rows) {
    it(`answers a recording of ${what} with ${status}`, async () => {
      const t = setup({ engines: { transcriber } });
      const form = new FormData();
      form.append(
        'file',
        new Blob([new Uint8Array(await tone(seconds))], { type: 'audio/ogg' }),
        'recording.ogg',
      );
      const res = await t.app.request('/whisper/transcribe', {
        method: 'POST',
        headers: { Authorization: `Bearer ${ANA}` },
        body: form,
      });
      const body = await res.json();
      assert.equal(res.status, status, body.message);
      if (status === 413) assert.match(body.message, /at most 150 seconds/);
    });
  }
});
