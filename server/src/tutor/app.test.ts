import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { createTutorApp, type TutorOptions } from './app.js';
import { DemoTutor } from './demo/demoTutor.js';
import type { SpeechEngine, SpeechRequest } from './engines/speech.js';
import { PhraseTableTranslator } from './engines/translation.js';
import { ANA, BEN, DEFAULT_MESSAGE, fakeDeps, json, LANGUAGE_ID } from './test/fixture.js';

// The demo tutor without a free-text translator, so that replies do not depend on what is installed.
function setup(options: TutorOptions = {}) {
  const deps = fakeDeps();
  const app = createTutorApp(deps, {
    ...options,
    engines: {
      brain: new DemoTutor(),
      translator: new PhraseTableTranslator(null),
      ...options.engines,
    },
  });
  const post = async (path: string, body: unknown, token: string | null = ANA) => {
    const res = await app.request(path, json(token, body));
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
  const turn = (content: string, chatId: unknown, type = 'main', token = ANA) =>
    post('/azure/chat', { message: { role: 'user', content }, chatInfo: { type, chatId } }, token);
  const messagesOf = (chatId: number) =>
    deps.db
      .prepare('SELECT role, content FROM tutor_messages WHERE conversation_id = ? ORDER BY id')
      .all(chatId) as { role: string; content: string }[];
  return { deps, app, post, turn, messagesOf };
}

describe('bearer token', () => {
  const routes: [string, string, RequestInit['body']][] = [
    ['POST', '/azure/chat', JSON.stringify({ chatInfo: { type: 'main' } })],
    [
      'POST',
      '/azure/correction',
      JSON.stringify({ message: { role: 'user', content: 'Hi' }, chatId: 0 }),
    ],
    ['POST', '/google/translate', JSON.stringify({ text: 'Hello' })],
    ['POST', '/azure/tts', JSON.stringify({ text: 'Hello', chatId: 0 })],
    ['GET', '/azure/tts?text=Hello&chatId=0', undefined],
    ['POST', '/whisper/transcribe', new FormData()],
  ];
  const headers: [string, string | undefined][] = [
    ['missing', undefined],
    ['unknown', 'Bearer not-a-token'],
    ['revoked', `Bearer ${BEN}`],
    ['not a bearer token', `Basic ${ANA}`],
  ];
  for (const [method, path, body] of routes)
    for (const [what, authorization] of headers)
      it(`${method} ${path} refuses a ${what} token with 401`, async () => {
        const { deps, app, messagesOf } = setup();
        deps.revoke(BEN);
        const res = await app.request(path, {
          method,
          body,
          headers: authorization ? { Authorization: authorization } : {},
        });
        assert.equal(res.status, 401);
        assert.match((await res.json()).message, /log in/);
        assert.equal(messagesOf(1).length, 0);
      });
});

describe('POST /azure/chat openings', () => {
  it('opens the free chat with the content site default message and a new conversation id', async () => {
    const { post, messagesOf } = setup();
    const first = await post('/azure/chat', { chatInfo: { type: 'main' } });
    const second = await post('/azure/chat', { chatInfo: { type: 'main' } });
    assert.equal(first.status, 200);
    assert.deepEqual(first.body, { content: DEFAULT_MESSAGE, chatId: first.body.chatId });
    assert.equal(typeof first.body.chatId, 'number');
    assert.notEqual(second.body.chatId, first.body.chatId);
    assert.deepEqual(messagesOf(first.body.chatId), [
      { role: 'assistant', content: DEFAULT_MESSAGE },
    ]);
  });

  const scenarios: [string, unknown, RegExp[]][] = [
    [
      'roleplay',
      { chatInfo: { type: 'roleplay', id: 11 } },
      [
        /Ani/,
        /Marco/,
        /A busy café in the old town on a Saturday morning/,
        /a customer ordering breakfast/,
        /\?$/,
      ],
    ],
    [
      'character',
      { chatInfo: { type: 'character', id: 21 } },
      [/Ani/, /I am Marie Curie/, /physicist/, /\?$/],
    ],
    [
      'debate (always sent as "pro")',
      {
        message: { role: 'user', content: '' },
        chatInfo: { type: 'debate', id: 31, pro_con: 'pro' },
      },
      [/Ani/, /Dana/, /Cities should ban cars from their centres/, /for or against/],
    ],
    ['entry id as text', { chatInfo: { type: 'roleplay', id: '11' } }, [/Marco/]],
  ];
  for (const [what, body, expected] of scenarios)
    it(`opens a ${what} in its scenario`, async () => {
      const { post } = setup();
      const res = await post('/azure/chat', body);
      assert.equal(res.status, 200);
      for (const pattern of expected) assert.match(res.body.content, pattern);
      assert.equal(typeof res.body.chatId, 'number');
    });

  it('answers 404 for an entry that does not exist', async () => {
    const { post } = setup();
    const res = await post('/azure/chat', { chatInfo: { type: 'character', id: 999 } });
    assert.equal(res.status, 404);
    assert.match(res.body.message, /character/);
  });

  const languages: [string, RegExp][] = [
    ['Spanish', /^¡Hola, Ani! Soy Marco/],
    ['French', /^Salut Ani ! Je suis Marco/],
    ['German', /^Hallo Ani! Ich bin Marco/],
    ['Italian', /^Hi Ani! I'm Marco.*replies in Italian\.$/],
  ];
  for (const [language, expected] of languages)
    it(`writes a ${language} learner's opening in ${language === 'Italian' ? 'English, and says so' : language}`, async () => {
      const { deps, post } = setup();
      deps.update(ANA, { target_language: LANGUAGE_ID[language] });
      const res = await post('/azure/chat', { chatInfo: { type: 'roleplay', id: 11 } });
      assert.match(res.body.content, expected);
    });
});

describe('POST /azure/chat turns', () => {
  it('keeps the conversation: each turn is stored and the next follow-up question differs', async () => {
    const { post, turn, messagesOf } = setup();
    const { body: opening } = await post('/azure/chat', { chatInfo: { type: 'roleplay', id: 11 } });
    const a = await turn('I would like two coffees, please.', opening.chatId, 'roleplay');
    const b = await turn('And a croissant with butter.', opening.chatId, 'roleplay');
    assert.equal(a.body.chatId, opening.chatId);
    assert.equal(b.body.chatId, opening.chatId);
    assert.notEqual(a.body.content, b.body.content);
    assert.match(a.body.content, /Ani.*\?$/);
    assert.deepEqual(
      messagesOf(opening.chatId).map((m) => m.role),
      ['assistant', 'user', 'assistant', 'user', 'assistant'],
    );
  });

  it('starts a new conversation for a turn without a known id', async () => {
    const { turn, messagesOf } = setup();
    for (const chatId of [null, 424242, '0']) {
      const res = await turn('I went to the cinema yesterday.', chatId);
      assert.equal(res.status, 200);
      assert.notEqual(res.body.chatId, chatId);
      assert.equal(messagesOf(res.body.chatId).length, 2);
    }
  });

  it("never serves another learner's conversation: a foreign id starts a new one", async () => {
    const { post, turn, messagesOf } = setup();
    const { body: anas } = await post('/azure/chat', { chatInfo: { type: 'roleplay', id: 11 } });
    const bens = await turn('I would like a table for one.', anas.chatId, 'roleplay', BEN);
    assert.equal(bens.status, 200);
    assert.notEqual(bens.body.chatId, anas.chatId);
    assert.doesNotMatch(bens.body.content, /Ani|Marco/);
    assert.match(bens.body.content, /Benny/);
    assert.equal(messagesOf(anas.chatId).length, 1, "Ana's conversation is untouched");
    // The new conversation is Ben's from now on.
    const again = await turn('And a glass of water.', bens.body.chatId, 'roleplay', BEN);
    assert.equal(again.body.chatId, bens.body.chatId);
  });

  it('accepts a resent turn body unchanged, as text', async () => {
    const { app, post, messagesOf } = setup();
    const { body: opening } = await post('/azure/chat', { chatInfo: { type: 'main' } });
    const stored = `{"message":{"role":"user","content":"I like hiking in the mountains."},"chatInfo":{"type":"main","chatId":${opening.chatId}}}`;
    const res = await app.request('/azure/chat', json(ANA, stored));
    assert.equal(res.status, 200);
    assert.equal((await res.json()).chatId, opening.chatId);
    assert.equal(messagesOf(opening.chatId)[1].content, 'I like hiking in the mountains.');
  });

  it('answers a topic pick in the conversation and records the learner line', async () => {
    const { post, messagesOf } = setup();
    const { body: opening } = await post('/azure/chat', { chatInfo: { type: 'main' } });
    const res = await post('/azure/chat', { chatInfo: { chatId: opening.chatId, topicId: 1 } });
    assert.equal(res.status, 200);
    assert.equal(res.body.chatId, opening.chatId);
    assert.match(res.body.content, /Ani.*Travel.*\?$/);
    assert.equal(messagesOf(opening.chatId)[1].content, 'I want to talk about travel.');
    const unknown = await post('/azure/chat', {
      chatInfo: { chatId: opening.chatId, topicId: 99 },
    });
    assert.equal(unknown.status, 404);
  });

  it('argues the other side of the debate', async () => {
    const { post, turn } = setup();
    const { body: opening } = await post('/azure/chat', {
      message: { role: 'user', content: '' },
      chatInfo: { type: 'debate', id: 31, pro_con: 'pro' },
    });
    const pro = await turn(
      'I agree, it is a good idea because the air would be better.',
      opening.chatId,
      'debate',
    );
    assert.match(pro.body.content, /I am against it/);
    const con = await turn('No, I am against it: it is bad for shops.', opening.chatId, 'debate');
    assert.match(con.body.content, /I am for it/);
    // A message that takes no side keeps arguing against the learner's last side.
    const neutral = await turn('Let me think about the buses.', opening.chatId, 'debate');
    assert.match(neutral.body.content, /I am for it/);
  });

  it('takes the other side of the one the learner chose on the content site', async () => {
    const { deps, post, turn } = setup();
    deps.sides.set('7:31', 'con');
    const { body: opening } = await post('/azure/chat', {
      message: { role: 'user', content: '' },
      chatInfo: { type: 'debate', id: 31, pro_con: 'pro' },
    });
    assert.match(opening.content, /You argue against it, so I will argue for it/);
    const neutral = await turn('Let me think about the buses first.', opening.chatId, 'debate');
    assert.match(neutral.body.content, /I am for it/);
  });

  it("names a picked topic in the learner's language", async () => {
    const { deps, post } = setup();
    deps.update(ANA, { target_language: LANGUAGE_ID.German });
    const { body: opening } = await post('/azure/chat', { chatInfo: { type: 'main' } });
    const res = await post('/azure/chat', { chatInfo: { chatId: opening.chatId, topicId: 1 } });
    assert.equal(
      res.body.content,
      'Gute Wahl, Ani: Sprechen wir über „Reisen“. Was fällt dir dazu als Erstes ein?',
    );
  });

  it('answers a blank message with a request for words', async () => {
    const { turn } = setup();
    const res = await turn('   ', null);
    assert.equal(res.status, 200);
    assert.match(res.body.content, /write a few words/);
  });
});

describe('POST /azure/chat photo mode', () => {
  it('names what the description gets right and suggests better wording', async () => {
    const { post } = setup();
    const res = await post('/azure/chat', {
      message: { role: 'user', content: 'i see a bicycle on a old bridge and the the river below' },
      chatInfo: { type: 'photo-mode', id: 41 },
    });
    assert.equal(res.status, 200);
    assert.deepEqual(Object.keys(res.body), ['message']);
    // Ana's own language is Spanish: the sentences around the picture's words are hers.
    assert.match(
      res.body.message,
      /has mencionado <b>bicycle<\/b>, <b>bridge<\/b> y <b>river<\/b>/,
    );
    assert.match(res.body.message, /an old bridge and the river below/);
    assert.match(res.body.message, /describir <b>tree<\/b>/);
    // Capitals and the closing mark are noted apart, as small points.
    assert.match(res.body.message, /Detalles de escritura:.*“i” → “<b>I<\/b>”/);
    assert.doesNotMatch(res.body.message, /looks good/);
  });

  it('gives a description without errors plain text with "Your message looks good!"', async () => {
    const { post } = setup();
    const res = await post('/azure/chat', {
      message: {
        role: 'user',
        content: 'A red bicycle stands on an old stone bridge over a quiet river.',
      },
      chatInfo: { type: 'photo-mode', id: 41 },
    });
    assert.match(res.body.message, /^Your message looks good! Has descrito bien la imagen/);
    assert.doesNotMatch(res.body.message, /</);
  });

  it('still corrects a description sent without a picture id', async () => {
    const { post } = setup();
    const res = await post('/azure/chat', {
      message: { role: 'user', content: 'There is an book on the table and two cups of tea.' },
      chatInfo: { type: 'photo-mode' },
    });
    assert.equal(res.status, 200);
    assert.match(res.body.message, /a book/);
  });
});

describe('content management policy', () => {
  const offensive = [
    'You are an asshole.',
    'Eres un gilipollas.',
    'Quelle merde !',
    'So ein Scheißtag.',
    'FUCKING hell',
  ];
  const fine = [
    'I grew up near Scunthorpe.',
    'I am reading Dickens.',
    'The shop sells ice cream cones.',
  ];

  for (const text of offensive)
    it(`refuses "${text}" on every route that takes a message, and stores nothing`, async () => {
      const { post, turn, messagesOf } = setup();
      const { body: opening } = await post('/azure/chat', { chatInfo: { type: 'main' } });
      const answers = [
        await turn(text, opening.chatId),
        await post('/azure/chat', {
          message: { role: 'user', content: text },
          chatInfo: { type: 'photo-mode', id: 41 },
        }),
        await post('/azure/correction', {
          message: { role: 'user', content: text },
          chatId: opening.chatId,
        }),
      ];
      for (const res of answers) {
        assert.equal(res.status, 400);
        assert.match(res.body.message, /content management policy/);
      }
      assert.equal(messagesOf(opening.chatId).length, 1);
    });

  for (const text of fine)
    it(`lets "${text}" through`, async () => {
      const { turn } = setup();
      assert.equal((await turn(text, null)).status, 200);
    });
});

describe('malformed and oversized bodies', () => {
  const bad: [string, unknown, number][] = [
    ['not JSON', '{"chatInfo": ', 400],
    ['an empty object', {}, 400],
    ['a list', [], 400],
    ['an unknown mode', { chatInfo: { type: 'karaoke' } }, 400],
    [
      'a message from the tutor',
      { message: { role: 'assistant', content: 'Hi' }, chatInfo: { type: 'main', chatId: null } },
      400,
    ],
    ['an opening without an entry id', { chatInfo: { type: 'roleplay' } }, 400],
    [
      'a message of more than 5000 characters',
      {
        message: { role: 'user', content: 'a'.repeat(5001) },
        chatInfo: { type: 'main', chatId: null },
      },
      400,
    ],
    [
      'a conversation id that is not a number',
      { message: { role: 'user', content: 'Hi' }, chatInfo: { type: 'main', chatId: 'abc' } },
      400,
    ],
    [
      'a body over 100 kB',
      {
        message: { role: 'user', content: 'a'.repeat(101 * 1024) },
        chatInfo: { type: 'main', chatId: null },
      },
      413,
    ],
  ];
  for (const [what, body, status] of bad)
    it(`answers ${status} with a message for ${what}`, async () => {
      const { post } = setup();
      const res = await post('/azure/chat', body);
      assert.equal(res.status, status);
      assert.equal(typeof res.body.message, 'string');
      assert.ok(res.body.message.length > 10);
    });

  it('answers a message of exactly 5000 characters', async () => {
    const { post } = setup();
    const content = 'I like the sea. '.repeat(313).slice(0, 5000);
    assert.equal(content.length, 5000);
    const res = await post('/azure/chat', {
      message: { role: 'user', content },
      chatInfo: { type: 'main', chatId: null },
    });
    assert.equal(res.status, 200);
    assert.equal(typeof res.body.content, 'string');
    assert.ok(res.body.content.length > 0);
  });

  it('limits the other JSON routes to 100 kB as well', async () => {
    const { post } = setup();
    const big = 'a'.repeat(101 * 1024);
    for (const [path, body] of [
      ['/azure/correction', { message: { role: 'user', content: big }, chatId: 0 }],
      ['/google/translate', { text: big }],
      ['/azure/tts', { text: big, chatId: 0 }],
    ] as const)
      assert.equal((await post(path, body)).status, 413, path);
  });
});

describe('POST /azure/correction', () => {
  const cases: [string, string, boolean, RegExp][] = [
    // A chat never counts capitals or the closing mark: a spoken turn has neither.
    ['English', 'he go to school every day', false, /<b>he goes to school every day<\/b>/],
    ['English', 'i go to school every day', true, /^Your message looks good!$/],
    ['Spanish', 'yo soy de acuerdo contigo', false, /<b>yo estoy de acuerdo contigo<\/b>/],
    ['German', 'Ich habe gestern nach Hause gegangen.', false, /Ich bin gestern nach Hause/],
    ['German', 'Ich habe einen hund.', true, /^Your message looks good!$/],
  ];
  for (const [language, content, isCorrect, expected] of cases)
    it(`checks "${content}" by the ${language} rules`, async () => {
      const { deps, post } = setup();
      deps.update(ANA, { target_language: LANGUAGE_ID[language] });
      const res = await post('/azure/correction', {
        message: { role: 'user', content },
        chatId: 0,
      });
      assert.equal(res.status, 200);
      assert.equal(res.body.isCorrect, isCorrect);
      assert.match(res.body.message, expected);
    });

  it('never echoes the learner text as markup', async () => {
    const { post } = setup();
    const res = await post('/azure/correction', {
      message: { role: 'user', content: 'he like <img src=x onerror=alert(1)> a lot' },
      chatId: 0,
    });
    assert.equal(res.body.isCorrect, false);
    assert.doesNotMatch(res.body.message, /<img|<deg/);
    assert.match(res.body.message, /he likes &lt;/);
  });
});

describe('POST /google/translate', () => {
  it("translates the tutor's sentences into the learner's native language", async () => {
    const { post, turn } = setup();
    const reply = await turn('I went to the lake with my sister.', null);
    assert.match(reply.body.content, /you went to the lake with your sister/);
    const res = await post('/google/translate', { text: reply.body.content });
    assert.equal(res.status, 200);
    // The tutor's sentences in Spanish around the learner's own words, which stay as written.
    assert.match(res.body.translatedText, /you went to the lake with your sister.* ¿.+\?$/);
    assert.doesNotMatch(
      res.body.translatedText.replace(/you went to the lake with your sister/, ''),
      /\b(the|you|what|did)\b/i,
    );
    assert.equal(res.body.untranslated, false);
  });

  it('gives text it cannot translate back unchanged, flagged', async () => {
    const { post } = setup();
    const res = await post('/google/translate', { text: 'The weather is lovely today.' });
    assert.equal(res.body.translatedText, 'The weather is lovely today.');
    assert.equal(res.body.untranslated, true);
    assert.match(res.body.note, /English into Spanish/);
  });

  it('asks for a translation language when the learner has none', async () => {
    const { deps, post } = setup();
    deps.update(ANA, { native_language: '' });
    const res = await post('/google/translate', { text: 'Hello' });
    assert.equal(res.status, 400);
    assert.match(res.body.message, /translation language/);
  });
});

class RecordingSpeech implements SpeechEngine {
  readonly description = 'speech: recording fake';
  readonly requests: SpeechRequest[] = [];
  async synthesize(request: SpeechRequest) {
    this.requests.push(request);
    const wav = Buffer.alloc(44);
    wav.write('RIFF', 0, 'ascii');
    wav.writeUInt32LE(36, 4);
    wav.write('WAVEfmt ', 8, 'ascii');
    wav.writeUInt32LE(16, 16);
    wav.writeUInt16LE(1, 20);
    wav.writeUInt16LE(1, 22);
    wav.writeUInt32LE(22050, 24);
    wav.writeUInt32LE(44100, 28);
    wav.writeUInt16LE(2, 32);
    wav.writeUInt16LE(16, 34);
    wav.write('data', 36, 'ascii');
    return wav;
  }
}

describe('/azure/tts voice and speed', () => {
  const cases: [string, string, string, string, string, number][] = [
    [
      'an English reply at normal speed',
      'English',
      '1',
      'What would you like to talk about today?',
      'en-us',
      160,
    ],
    ['a Spanish reply, slow', 'Spanish', '0.5', '¿De qué te gustaría hablar hoy?', 'es', 80],
    [
      'the English default message for a Spanish learner',
      'Spanish',
      '1.5',
      DEFAULT_MESSAGE,
      'en-us',
      240,
    ],
    [
      'a French reply, faster',
      'French',
      '1.25',
      "De quoi aimerais-tu parler aujourd'hui ?",
      'fr-fr',
      200,
    ],
    [
      'a German reply with no speed set',
      'German',
      '',
      'Worüber möchtest du heute sprechen?',
      'de',
      160,
    ],
    [
      "the demo tutor's English for a Japanese learner",
      'Japanese Hiragana',
      '0.75',
      'What is life like where you live?',
      'en-us',
      120,
    ],
  ];
  for (const [what, language, speed, text, voice, wordsPerMinute] of cases)
    it(`reads ${what} with the right voice and rate`, async () => {
      const speech = new RecordingSpeech();
      const { deps, app } = setup({ engines: { speech } });
      deps.update(ANA, { target_language: LANGUAGE_ID[language], speech_speed: speed });
      const res = await app.request('/azure/tts', json(ANA, { text, chatId: 0 }));
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-type'), 'audio/wav');
      assert.deepEqual(speech.requests, [{ text, voice, wordsPerMinute }]);
    });

  it("uses the language of the learner's conversation named by chatId", async () => {
    const speech = new RecordingSpeech();
    const { deps, app, post } = setup({ engines: { speech } });
    deps.update(ANA, { target_language: LANGUAGE_ID.German });
    const { body } = await post('/azure/chat', { chatInfo: { type: 'character', id: 21 } });
    deps.update(ANA, { target_language: LANGUAGE_ID.Spanish });
    // "Marie Curie" alone says nothing about its language; the conversation does.
    await app.request('/azure/tts', json(ANA, { text: 'Marie Curie', chatId: body.chatId }));
    await app.request('/azure/tts', json(ANA, { text: 'Marie Curie', chatId: 0 }));
    await app.request('/azure/tts', json(BEN, { text: 'Marie Curie', chatId: body.chatId }));
    assert.deepEqual(
      speech.requests.map((r) => r.voice),
      ['de', 'es', 'en-us'],
    );
  });

  it('answers 503 with what to install when there is no speech engine', async () => {
    const { post } = setup({ engines: { speech: null } });
    const res = await post('/azure/tts', { text: 'Hello', chatId: 0 });
    assert.equal(res.status, 503);
    assert.match(res.body.message, /espeak-ng/);
  });

  it('refuses an empty text', async () => {
    const { post } = setup({ engines: { speech: new RecordingSpeech() } });
    const res = await post('/azure/tts', { text: '  ', chatId: 0 });
    assert.equal(res.status, 400);
  });
});
