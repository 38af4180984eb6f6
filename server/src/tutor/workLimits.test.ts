/*
 * Sends requests straight to the tutor app and checks each limit on its work: the pool and its
 * queue, rates by minute and hour, daily counts, and the length of a text read aloud. `setup`
 * builds an app on local engines, which a test can replace one at a time, and its `post` reduces
 * an answer to a status and a JSON body. Tests about days pass a `now` that reads a local
 * variable, so changing the variable ages the earlier uses at once. Requests as `BEN` show that
 * what `ANA` has used up does not count against another learner.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import Database from 'better-sqlite3';

import {
  BUSY,
  createTutorApp,
  TOO_FAST,
  TOO_MANY_TODAY,
  TOO_MANY_TURNS,
  type TutorOptions,
} from './app.js';
import { DemoTutor } from './demo/demoTutor.js';
import { detectEngines } from './engines.js';
import { FakeModelService } from './engines/fakeModelService.js';
import type { SpeechEngine } from './engines/speech.js';
import { PhraseTableTranslator, type FreeTextTranslator } from './engines/translation.js';
import { render } from './demo/phrases.js';
import { MAX_SPOKEN_LENGTH, SPEECH_TOO_LONG } from './speechLength.js';
import { ANA, BEN, fakeDeps, json, type FakeDeps } from './test/fixture.js';

const DAY = 24 * 60 * 60 * 1000;

/** A free-text translator whose runs end only when the test says so, counting how many run at once. */
class HeldTranslator implements FreeTextTranslator {
  readonly description = 'held';
  running = 0;
  mostAtOnce = 0;
  private readonly waiting: (() => void)[] = [];
  supports() {
    return true;
  }
  async translateMany(texts: string[]) {
    // `running` covers the time from the call to its release, so `mostAtOnce` records the highest
    // overlap the pool let through, even after the runs have ended.
    this.running += 1;
    this.mostAtOnce = Math.max(this.mostAtOnce, this.running);
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.running -= 1;
    return texts.map((t) => `[es] ${t}`);
  }
  releaseAll() {
    // `splice(0)` empties the list before anything resumes, so each run is released once. A run
    // that starts later adds a new entry and needs another call.
    this.waiting.splice(0).forEach((release) => release());
  }
}

/**
 * Four bytes stand for the audio: the tests look at whether a text is accepted, not at its sound.
 */
const silentWav: SpeechEngine = {
  description: 'speech: silent',
  synthesize: async () => Buffer.from('RIFF'),
};

/**
 * `engines` is merged separately after `options` is spread, so a test that gives only a translator
 * keeps the default brain and speech. Fresh `deps` are made for each call unless the caller passes
 * its own, as the restart test does to keep its database.
 */
function setup(options: TutorOptions = {}, deps: FakeDeps = fakeDeps()) {
  const app = createTutorApp(deps, {
    ...options,
    engines: {
      brain: new DemoTutor(),
      translator: new PhraseTableTranslator(null),
      speech: silentWav,
      ...options.engines,
    },
  });
  const post = async (path: string, body: unknown, token = ANA) => {
    const res = await app.request(path, json(token, body));
    // The body is always parsed as JSON, so `post` suits messages and text results but not a
    // successful answer with audio.
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
  return { app, deps, post };
}

const translate = (text: string) => ({ text });
const correct = (content: string) => ({ message: { role: 'user', content }, chatId: 0 });
/**
 * Tallies answers by status, as in `{ 200: 5, 429: 4, 503: 3 }`, so a test need not know which
 * request of a burst got which answer.
 */
const turns = (answers: { status: number }[]) =>
  answers.reduce<Record<number, number>>(
    (n, a) => ({ ...n, [a.status]: (n[a.status] ?? 0) + 1 }),
    {},
  );

describe('a flood of translations', () => {
  it('runs at most the pool at once, refuses the rest with messages, and never holds up the phrase table', async () => {
    const free = new HeldTranslator();
    const t = setup({
      engines: { translator: new PhraseTableTranslator(free) },
      queues: { translation: { concurrency: 2, waiting: 3 } },
      rates: { translation: { perMinute: 8, perHour: 100 } },
    });
    const flood = Array.from({ length: 12 }, (_, i) =>
      t.post('/google/translate', translate(`The weather was lovely on day ${i}.`)),
    );
    // Yields to the event loop until both places in the pool are taken. Without this wait the
    // phrase-table request could be answered before the pool is full and would prove nothing.
    while (free.running < 2) await new Promise((resolve) => setImmediate(resolve));

    // The tutor's own sentences come from the phrase table, pool or no pool.
    const tutorSentence = render('main.q.0', 'en');
    // Sent as `BEN`, because the flood has already gone past `ANA`'s rate for the minute and would
    // have her refused for that reason instead.
    const meanwhile = await t.post('/google/translate', translate(tutorSentence), BEN);
    assert.equal(meanwhile.status, 200);
    assert.equal(meanwhile.body.engine, 'phrase-table');

    // Released again and again, since the three waiting requests reach the translator only after
    // the first two finish. A single release would leave them pending and `Promise.all` would
    // never settle.
    const releasing = setInterval(() => free.releaseAll(), 2);
    const answers = await Promise.all(flood).finally(() => clearInterval(releasing));
    // Eight within the minute's rate: two running, three waiting, three refused as busy.
    assert.deepEqual(turns(answers), { 200: 5, 429: 4, 503: 3 });
    // Five translations ran in total, yet never more than two together, so the waiting ones really
    // were held back.
    assert.equal(free.mostAtOnce, 2);
    for (const a of answers.filter((a) => a.status === 503))
      assert.equal(a.body.message, BUSY.translation);
    for (const a of answers.filter((a) => a.status === 429))
      assert.equal(a.body.message, TOO_FAST('translation', 'minute'));
    assert.match(answers.find((a) => a.status === 200)!.body.translatedText, /^\[es\] /);
  });
});

describe('rates of one learner', () => {
  // In each row the other window allows 100, so only the window under test can refuse the fourth
  // request, and the message must name that one.
  const rows: [string, 'minute' | 'hour', { perMinute: number; perHour: number }][] = [
    ['a minute', 'minute', { perMinute: 3, perHour: 100 }],
    ['an hour', 'hour', { perMinute: 100, perHour: 3 }],
  ];
  for (const [what, per, rate] of rows)
    it(`answers the fourth correction in ${what} with 429 and a message, for that learner only`, async () => {
      const t = setup({ rates: { correction: rate } });
      for (let i = 0; i < 3; i++)
        assert.equal((await t.post('/azure/correction', correct('he go to school'))).status, 200);
      const refused = await t.post('/azure/correction', correct('he go to school'));
      assert.equal(refused.status, 429);
      assert.equal(refused.body.message, TOO_FAST('correction', per));
      assert.equal((await t.post('/azure/correction', correct('he go'), BEN)).status, 200);
    });
});

describe('daily ceilings with a language model', () => {
  const service = new FakeModelService();
  before(() => service.start());
  after(() => service.stop());
  // A test replaces `service.handle` to make the model fail, so the service is reset before the
  // next one.
  beforeEach(() => service.reset());

  // A function rather than a constant, so that `service.url` is read inside a test, after `before`
  // has started the service.
  const modelEnv = () => ({
    TUTOR_LLM_BASE_URL: service.url,
    TUTOR_LLM_API_KEY: 'sk-test-0123456789',
    TUTOR_LLM_MODEL: 'tiny-tutor',
  });
  const work: [string, 'translation' | 'correction', string, unknown][] = [
    ['translations', 'translation', '/google/translate', translate('Hola, ¿qué tal?')],
    ['corrections', 'correction', '/azure/correction', correct('Ella ir a la escuela.')],
  ];

  for (const [what, kind, path, body] of work)
    it(`counts ${what} per learner over 24 hours, whichever engine answered`, async () => {
      let now = Date.UTC(2026, 5, 1, 8);
      const t = setup({
        now: () => now,
        engines: detectEngines(modelEnv(), { log: () => {} }),
        modelDaily: { [kind]: 2 },
      });
      assert.equal((await t.post(path, body)).status, 200);
      // The model fails: the local engine answers, and the call still counts.
      service.handle = () => ({ status: 500, json: {} });
      // The second of two allowed uses. If only the model's own answers were counted, the next
      // request would still pass.
      assert.equal((await t.post(path, body)).status, 200);
      const refused = await t.post(path, body);
      assert.equal(refused.status, 429);
      assert.equal(refused.body.message, TOO_MANY_TODAY(kind));
      assert.equal((await t.post(path, body, BEN)).status, 200, 'another learner');
      // Both uses were taken at the same instant, so they age together. At `DAY - 1` they still
      // fill the ceiling of 2; two milliseconds later they are `DAY + 1` old and both have left
      // the window.
      now += DAY - 1;
      assert.equal((await t.post(path, body)).status, 429, 'not yet a day later');
      now += 2;
      assert.equal((await t.post(path, body)).status, 200, 'a day after the first');
    });

  it('sets no daily ceiling without a model, where nothing is paid for', async () => {
    // `setup` brings only local engines here, so three requests of each kind pass although the
    // ceilings are set to 1.
    const t = setup({ modelDaily: { translation: 1, correction: 1 } });
    for (let i = 0; i < 3; i++) {
      assert.equal((await t.post('/google/translate', translate('Hola'))).status, 200);
      assert.equal((await t.post('/azure/correction', correct('he go'))).status, 200);
    }
  });
});

describe('the day count of turns', () => {
  const dir = mkdtempSync(join(tmpdir(), 'voxilan-turns-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('survives a restart of the server, and frees a turn 24 hours after it was taken', async () => {
    let now = Date.UTC(2026, 5, 1, 8);
    const file = join(dir, 'tutor.db');
    // Each call opens the same file and builds a new app on it, so whatever the previous app held
    // only in memory is gone, as after a restart.
    const start = () => {
      const db = new Database(file);
      return { db, ...setup({ now: () => now, turnsPerDay: 3 }, { ...fakeDeps(), db }) };
    };
    const turn = (t: ReturnType<typeof start>, chatId: unknown) =>
      t.post('/azure/chat', {
        message: { role: 'user', content: 'I like long walks by the sea.' },
        chatInfo: { type: 'main', chatId },
      });

    const first = start();
    // An opening without a message counts as a turn too: with the two messages a second later it
    // makes the three allowed.
    const { body } = await first.post('/azure/chat', { chatInfo: { type: 'main' } });
    now += 1000;
    assert.equal((await turn(first, body.chatId)).status, 200);
    assert.equal((await turn(first, body.chatId)).status, 200);
    first.db.close();

    const second = start();
    const refused = await turn(second, body.chatId);
    assert.equal(refused.status, 429);
    assert.equal(refused.body.message, TOO_MANY_TURNS);
    // This brings the clock to exactly 24 hours after the opening, which frees one turn. The two
    // messages are a second younger and still count, so one more turn passes and the next is
    // refused.
    now += DAY - 1000;
    assert.equal((await turn(second, body.chatId)).status, 200, 'the opening is a day old');
    assert.equal((await turn(second, body.chatId)).status, 429);
    second.db.close();
  });
});

describe('the length of a text read aloud', () => {
  // Each `a` weighs one spoken character, so this text comes to exactly 480. A digit weighs 5, so
  // a hundred of them come to 500 and are refused.
  const atCap = 'a'.repeat(MAX_SPOKEN_LENGTH);
  const rows: [string, string, number][] = [
    ['prose at the cap', atCap, 200],
    ['prose one letter over it', `${atCap}a`, 413],
    // Far under the cap in characters, but digits read one by one take minutes.
    ['a hundred digits', '7'.repeat(100), 413],
  ];
  for (const [what, text, status] of rows)
    it(`answers ${what} with ${status}, by POST and by GET`, async () => {
      const t = setup();
      const byGet = await t.app.request(
        `/azure/tts?${new URLSearchParams({ text, chatId: '0' })}`,
        { headers: { Authorization: `Bearer ${ANA}` } },
      );
      // Calls `app.request` directly instead of `post`, because an accepted text is answered with
      // audio that cannot be parsed as JSON.
      const byPost = await t.app.request('/azure/tts', json(ANA, { text, chatId: 0 }));
      for (const res of [byGet, byPost]) {
        assert.equal(res.status, status);
        if (status === 413) assert.equal((await res.json()).message, SPEECH_TOO_LONG);
      }
    });
});
