/*
 * Tests the offline tutor by playing scripted conversations against it and matching the replies
 * with patterns, so that wording may vary while the promised behaviour may not. A helper builds
 * the context for a language and mode, and another feeds messages in turn and carries the history
 * forward as the app would. The suites cover echoes of the learner's words, replies that do not
 * repeat, roles, debate sides and surprise topics. One test goes through the HTTP server instead,
 * where the history comes from storage.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Learner, QuickTopic } from '../../contracts.js';
import { DEBATES, QUICK_TOPICS, ROLEPLAYS } from '../../content/seed.js';
import { createTutorApp } from '../app.js';
import type { HistoryMessage, Mode, TutorContext } from '../brain.js';
import { PhraseTableTranslator } from '../engines/translation.js';
import { languageByCode } from '../languages.js';
import { ANA, fakeDeps, json } from '../test/fixture.js';
import { DemoTutor } from './demoTutor.js';

/**
 * One instance can serve all the tests because the tutor keeps no conversation state: what it
 * remembers comes in through the history and the turn number.
 */
const tutor = new DemoTutor();
/**
 * No current_level here; the beginner and advanced test adds its own.
 */
const LEARNER: Learner = {
  id: 1,
  first_name: 'Alex',
  chat_name: '',
  target_language: '',
  native_language: '',
  speech_speed: '1',
  modified: 0,
};
/**
 * Found by exact title in the seed content. The `!` only satisfies the type checker, so a renamed
 * title leaves undefined here and shows up as failures in the tests that use it.
 */
const CAFE = ROLEPLAYS.find((e) => e.title === 'Ordering at a Café')!;
const SOCIAL_MEDIA = DEBATES.find((e) => e.title === 'Social Media')!;

function context(lang: string, mode: Mode, extra: Partial<TutorContext> = {}): TutorContext {
  // `extra` is spread last, so a test can override any default, the learner included.
  return {
    learner: LEARNER,
    language: languageByCode(lang)!,
    mode,
    entry: null,
    topic: null,
    side: null,
    ...extra,
  };
}

/** Plays a conversation as the app does: the history window holds the last 40 messages. */
async function play(c: TutorContext, messages: string[]): Promise<string[]> {
  // The full history is kept here and cut only when handed over. From the 22nd message on the
  // tutor no longer sees the first exchange, while `turn` goes on counting, so the two drift apart
  // as in a long real conversation.
  const history: HistoryMessage[] = [];
  const replies: string[] = [];
  for (const [turn, message] of messages.entries()) {
    const reply = await tutor.reply({ ...c, turn }, history.slice(-40), message);
    // Pushed only after the reply: with the current message already in the history, the tutor
    // would take each message for a repeated one.
    history.push({ role: 'user', content: message }, { role: 'assistant', content: reply });
    replies.push(reply);
  }
  return replies;
}

/**
 * Counts only the closing mark, so a Spanish question with its opening "¿" still counts once.
 */
const questions = (reply: string) => reply.match(/\?/g)?.length ?? 0;

describe('the demo tutor takes up what the learner said', () => {
  // The alternatives in a pattern leave the tutor free to take up any one of several details, as
  // long as the words are the learner's, turned to the second person where needed.
  const cases: [string, string, RegExp][] = [
    ['en', 'I went to the market this morning and bought fresh tomatoes', /fresh tomatoes/i],
    ['en', "I'm going to visit my grandmother in Seville next month", /your grandmother|Seville/],
    ['en', 'I love reading books about history', /reading books about history/i],
    ['en', 'Yesterday I watched a film about space with my brother', /space|your brother/],
    [
      'es',
      'Fui al mercado esta mañana y compré tomates frescos',
      /tomates frescos|fuiste al mercado/i,
    ],
    ['es', 'Me encanta leer libros de historia', /leer libros de historia/i],
    ['fr', "J'ai acheté des tomates au marché ce matin", /tu as acheté des tomates|des tomates/i],
    ['de', 'Gestern bin ich ins Kino gegangen', /bist du ins Kino gegangen|Kino/],
  ];
  for (const [lang, message, words] of cases)
    it(`${lang}: “${message}” → a reply with its words and one question`, async () => {
      const [reply] = await play(context(lang, 'main'), [message]);
      assert.match(reply, words);
      assert.equal(questions(reply), 1, reply);
      // With the count of one above, this makes the question the last thing the learner reads.
      assert.match(reply, /\?$/);
    });

  it('asks about what was bought, and never quotes the first person back', async () => {
    const [reply] = await play(context('en', 'main'), [
      'I went to the market this morning and bought fresh tomatoes',
    ]);
    // The sentence has two actions, going and buying. The question must follow the last one with
    // an object, so tomatoes and not the market.
    assert.match(reply, /What will you cook with fresh tomatoes\?$/);
    assert.doesNotMatch(reply, /\bI (went|bought)\b/);
  });

  it('answers a question in its persona and asks it back', async () => {
    // The two conversations can run at once because each call to play builds its own history.
    const [en, es] = await Promise.all([
      play(context('en', 'main'), ['What is your favourite food?']),
      play(context('es', 'main'), ['¿Cuál es tu comida favorita?']),
    ]);
    assert.match(en[0], /paella.*And what is your favourite\?$/);
    assert.match(es[0], /paella.*¿Y tú, cuál prefieres\?$/);
  });

  it('keeps to short echoes and easy questions for a beginner, not for an advanced learner', async () => {
    const message = 'Last Saturday I went to the big market in the old town with my sister';
    const longEcho = /you went to the big market in the old town/;
    const hardQuestion =
      /How did you get there|What surprised you most there|differently next time/;
    // The same message eight times at a given level gives the tutor eight chances to pick a long
    // echo or a hard question. A beginner must get neither in any reply; for an advanced learner
    // one reply of each kind is enough.
    const at = (current_level: string) =>
      play(
        context('en', 'main', { learner: { ...LEARNER, current_level } }),
        Array(8).fill(message),
      );
    const [beginner, advanced] = await Promise.all([at('beginner'), at('advanced')]);
    for (const reply of beginner) {
      assert.doesNotMatch(reply, longEcho);
      assert.doesNotMatch(reply, hardQuestion);
    }
    assert.ok(
      advanced.some((reply) => longEcho.test(reply)),
      advanced.join('\n'),
    );
    assert.ok(
      advanced.some((reply) => hardQuestion.test(reply)),
      advanced.join('\n'),
    );
  });
});

describe('a conversation never hears the same reply twice', () => {
  const conversations: [string, TutorContext, string[]][] = [
    ['the same message, free chat', context('en', 'main'), ['I like it']],
    ['the same message, Spanish', context('es', 'main'), ['Me gusta mucho']],
    [
      'three messages in turn, café',
      context('en', 'roleplay', { entry: CAFE as never }),
      ['A coffee, please.', 'Thank you.', 'Can I pay by card?'],
    ],
    [
      'the same argument, debate',
      context('en', 'debate', { entry: SOCIAL_MEDIA as never, side: 'con' }),
      ['It is bad for young people'],
    ],
  ];
  for (const [what, c, messages] of conversations)
    it(`over 30 turns: ${what}`, async () => {
      // Cycles through the messages: with three of them, turns 0, 3, 6 and so on send the first
      // again, ten times in all.
      const turns = Array.from({ length: 30 }, (_, i) => messages[i % messages.length]);
      const replies = await play(c, turns);
      // A set drops equal strings, so the sizes match only when all 30 replies differ.
      assert.equal(new Set(replies).size, replies.length, replies.join('\n'));
    });

  it('through the tutor server, whose history holds only the recent messages', async () => {
    const deps = fakeDeps();
    const app = createTutorApp(deps, {
      engines: { brain: new DemoTutor(), translator: new PhraseTableTranslator(null) },
    });
    // A null chatId starts a conversation; later calls pass the id the server returned, so they
    // continue the same one.
    const send = async (chatId: number | null) => {
      const body = {
        message: { role: 'user', content: 'Yes' },
        chatInfo: { type: 'main', chatId },
      };
      return (await (await app.request('/azure/chat', json(ANA, body))).json()) as {
        content: string;
        chatId: number;
      };
    };
    const first = await send(null);
    const replies = [first.content];
    // Sent one after another, since each reply depends on the exchange stored before it. Thirty
    // exchanges make some 60 messages, more than the 40 of the history window, so the earliest
    // replies are out of sight by the end.
    for (let i = 1; i < 30; i++) replies.push((await send(first.chatId)).content);
    assert.equal(new Set(replies).size, 30, replies.join('\n'));
  });
});

describe('roleplays answer in role', () => {
  it('takes a café order and asks what a waiter would', async () => {
    const [order, price, again] = await play(context('en', 'roleplay', { entry: CAFE as never }), [
      'Good morning! Can I have a cappuccino to take away, please?',
      'How much is a croissant?',
      'How much is a croissant?',
    ]);
    assert.match(order, /^Certainly, Alex: one cappuccino to take away, coming right up\. /);
    assert.match(order, /(eat|take away|size|milk|else|card).*\?$/);
    assert.match(price, /For a croissant, that will be €\d+\.\d\d\./);
    // Compares first sentences only, because the rest of a repeated answer may vary. Splitting on
    // a full stop plus a space leaves the decimal point of the price intact.
    assert.equal(again.split('. ')[0], price.split('. ')[0], 'an item keeps its price');
  });

  it('takes the order in Spanish and opens the scene in Spanish', async () => {
    const c = context('es', 'roleplay', { entry: CAFE as never });
    const opening = await tutor.opening(c);
    assert.match(opening, /^¡Hola, Alex! Soy Marco .*Estamos en una cafetería.*¿Qué te pongo\?$/);
    // The seed's scene description is in English, and none of it may leak into the Spanish
    // opening.
    assert.doesNotMatch(opening, /café on a busy street|customer|scene/i);
    const [order] = await play(c, [
      '¡Buenos días! ¿Me pone un café con leche para llevar, por favor?',
    ]);
    assert.match(order, /un café con leche para llevar, ¡marchando!/);
  });

  it('keeps a character in its world', async () => {
    // Written out here, not taken from the seed; `as const` keeps the type as the literal
    // 'character' that an entry needs.
    const holmes = {
      id: 1,
      type: 'character',
      title: 'Sherlock Holmes',
      image: '',
      persona: 'The consulting detective of Baker Street.',
    } as const;
    const [reply] = await play(context('en', 'character', { entry: holmes }), [
      'I came here by train from Manchester',
    ]);
    assert.match(reply, /train|Manchester/i);
    assert.match(reply, /detail|Elementary|mystery/);
  });
});

describe('the debate partner keeps the other side', () => {
  // Each argument is worded to look like the other side: "good", "love" against; "bad" for.
  const cases: ['pro' | 'con', string, string[], RegExp, RegExp][] = [
    [
      'con',
      'en',
      ['I don’t think it is good for young people', 'I love my friends, but not online', 'Why?'],
      /I am for it/,
      /I am against|I'm against/,
    ],
    [
      'pro',
      'en',
      ['It is bad and dangerous, people are never happy online', 'No, it is a terrible problem'],
      /I am against it/,
      /I am for it|I'm for/,
    ],
    ['con', 'es', ['No creo que sea bueno para los jóvenes'], /a favor/, /en contra/],
  ];
  // The side in each row is the learner's, so a learner on "con" must hear the partner argue for,
  // whatever the wording suggests.
  for (const [side, lang, messages, keeps, never] of cases)
    it(`argues against a learner on the “${side}” side (${lang})`, async () => {
      const c = context(lang, 'debate', { entry: SOCIAL_MEDIA as never, side });
      // Checked on each reply, "Why?" included: a message without an argument must not make the
      // partner drop its side.
      for (const reply of await play(c, messages)) {
        assert.match(reply, keeps);
        assert.doesNotMatch(reply, never);
      }
    });

  it('answers the argument with its own words', async () => {
    const c = context('en', 'debate', { entry: SOCIAL_MEDIA as never, side: 'con' });
    const [reply] = await play(c, ['I don’t think it is good for young people']);
    assert.match(
      reply,
      /^You say you don’t think it is good for young people, Alex, but I am for it\./,
    );
  });

  it('asks for the side when neither the site nor the learner has said it', async () => {
    const c = context('en', 'debate', { entry: SOCIAL_MEDIA as never });
    const [reply] = await play(c, ['It is really good for young people']);
    // The dot accepts a straight or a curly apostrophe.
    assert.match(reply, /don.t know your side/);
    assert.doesNotMatch(reply, /I am (for|against)/);
  });
});

describe('quick-reply topics', () => {
  const surprise = QUICK_TOPICS.find((t) => t.name === 'Surprise me') as QuickTopic;
  it('brings another subject at each pick of “Surprise me”, in the learner’s language', async () => {
    const c = context('fr', 'main');
    const first = await tutor.topic(c, [], surprise);
    // The first pick as it would be stored: the topic's response as the learner's message. The
    // tutor counts earlier picks by comparing with exactly that text.
    const history: HistoryMessage[] = [
      { role: 'user', content: surprise.response },
      { role: 'assistant', content: first },
    ];
    // The first call has no turn and no picks, so it takes subject 0; here turn 1 plus one earlier
    // pick gives (1 + 1) % 4 = 2.
    const second = await tutor.topic({ ...c, turn: 1 }, history, surprise);
    for (const reply of [first, second]) {
      assert.match(reply, /^Voici une surprise, Alex : parlons .+ \?$/);
      assert.doesNotMatch(reply, /Surprise me/);
    }
    assert.notEqual(first, second);
  });
});
