/*
 * Runs listen over a table of messages in English, Spanish, French and German and compares the
 * resulting Reading with what each case expects. A case gives a language, a message and a partial
 * Reading; one loop turns the table into tests, so new behaviour is covered by adding a row. The
 * rows cover clauses turned to the second person, clauses that must stay unquoted, requests,
 * questions, opinions and noun phrases.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { DemoLanguage } from '../languages.js';
import { listen } from './listening.js';
import type { Reading } from './reading.js';

/**
 * The two extra lists check single entries of things, so a case need not spell out the whole array
 * or its order. To pin the complete list, a case can name things itself, as it is a field of
 * Reading.
 */
type Expected = Partial<Reading> & { thingsInclude?: string[]; thingsExclude?: string[] };

// Each case reads one message; only the fields it names are checked.
const CASES: [DemoLanguage, string, Expected][] = [
  [
    'en',
    'I went to the market this morning and bought fresh tomatoes',
    {
      said: 'you went to the market this morning and bought fresh tomatoes',
      object: 'fresh tomatoes',
      tense: 'past',
      verb: 'buy',
      food: true,
      shop: true,
      thingsInclude: ['the market'],
    },
  ],
  [
    'en',
    "I'm going to visit my grandmother in Seville next month.",
    {
      said: "you're going to visit your grandmother in Seville next month",
      tense: 'future',
      thingsInclude: ['your grandmother', 'Seville'],
    },
  ],
  ['en', 'I was at my sister’s', { said: 'you were at your sister’s' }],
  [
    'en',
    'My brother plays football every Saturday',
    { said: 'your brother plays football every Saturday', self: false },
  ],
  // The learner's "you" is the tutor: turning it round needs more than a reader knows.
  ['en', 'You told me to practise every day', { said: null }],
  [
    'en',
    'Good morning! Can I have a cappuccino to take away, please?',
    { request: { kind: 'order', item: 'a cappuccino to take away' } },
  ],
  ['en', 'How much is a croissant?', { request: { kind: 'price', item: 'a croissant' } }],
  ['en', 'how much cost the tickets', { request: { kind: 'price', item: 'the tickets' } }],
  ['en', 'How much these shoes cost?', { request: { kind: 'price', item: 'these shoes' } }],
  ['en', 'Do you have any vegan pastries?', { request: { kind: 'have', item: 'vegan pastries' } }],
  [
    'en',
    'What is your favourite food?',
    { question: { kind: 'favourite', about: 'food', favourite: 'food' } },
  ],
  ['en', "I'm feeling tired today", { feeling: { word: 'tired', good: false }, tense: 'present' }],
  [
    'en',
    'I love reading books about history',
    { opinion: 1, liked: 'reading books about history' },
  ],
  ['en', 'I came here by train', { thingsInclude: ['train'], thingsExclude: ['here'] }],
  ['en', "I don't know", { unsure: true }],
  ['en', 'That is too expensive, can you give me a better price?', { haggle: true }],
  [
    'es',
    'Fui al mercado esta mañana y compré tomates frescos',
    {
      said: 'fuiste al mercado esta mañana y compraste tomates frescos',
      object: 'tomates frescos',
      tense: 'past',
      verb: 'buy',
      thingsInclude: ['el mercado'],
    },
  ],
  [
    'es',
    'Voy a visitar a mi abuela en Sevilla',
    { said: 'vas a visitar a tu abuela en Sevilla', tense: 'future', verb: 'go' },
  ],
  ['es', 'Mi hermano juega al fútbol', { said: 'tu hermano juega al fútbol' }],
  // "como" is "I eat" and "as": a verb the reader cannot be sure of leaves the clause unquoted.
  ['es', 'Como pasta con mi madre', { said: null }],
  ['es', 'Yo camino con mi perro', { said: null }],
  [
    'es',
    '¿Me pone un café con leche para llevar, por favor?',
    { request: { kind: 'order', item: 'un café con leche para llevar' } },
  ],
  [
    'es',
    '¿Cuál es tu comida favorita?',
    { question: { kind: 'favourite', about: 'comida', favourite: 'food' } },
  ],
  ['es', 'Soy alérgica a los frutos secos', { allergy: true, thingsExclude: ['alérgica'] }],
  [
    'fr',
    "J'ai acheté des tomates au marché ce matin",
    { said: 'tu as acheté des tomates au marché ce matin', tense: 'past', verb: 'buy' },
  ],
  ['fr', 'Je me suis levée tôt', { said: "tu t'es levée tôt" }],
  ['fr', "Je n'ai pas faim", { said: "tu n'as pas faim" }],
  ['fr', 'Le petit-déjeuner est à quelle heure ?', { question: { kind: 'when', about: null } }],
  [
    'fr',
    'Quel est ton plat préféré ?',
    { question: { kind: 'favourite', about: 'plat', favourite: 'food' } },
  ],
  [
    'de',
    'Gestern bin ich ins Kino gegangen',
    { said: 'gestern bist du ins Kino gegangen', tense: 'past', verb: 'go' },
  ],
  [
    'de',
    'Ich habe frische Tomaten auf dem Markt gekauft',
    { said: 'du hast frische Tomaten auf dem Markt gekauft', object: 'frische Tomaten' },
  ],
  [
    'de',
    'Ich studiere Chemie',
    { said: 'du studierst Chemie', thingsInclude: ['Chemie'], thingsExclude: ['studiere Chemie'] },
  ],
  ['de', 'Ich arbeite in einem Café', { said: 'du arbeitest in einem Café' }],
  ['de', 'Ich mag den Winter nicht', { opinion: -1, liked: 'den Winter' }],
  [
    'de',
    'Ich hätte gern einen großen Kaffee, bitte',
    { request: { kind: 'order', item: 'einen großen Kaffee' }, liked: null },
  ],
];

// The tests are registered while the table is looped over, one for each row, so a failing message
// does not keep the others from running. The title carries the language and the message, which
// makes the failing row easy to find.
describe('reading a learner’s message', () => {
  for (const [lang, text, expected] of CASES)
    it(`${lang}: “${text}”`, () => {
      // Goes through the public entry point, so the choice of reader and the tidying of white
      // space are tested along with the reader itself.
      const reading = listen(text, lang);
      // The two lists are taken out because a Reading has no such fields; left in, they would be
      // compared with undefined and fail.
      const { thingsInclude, thingsExclude, ...fields } = expected;
      // A field given as null is checked, unlike one left out: "said: null" demands that the
      // clause stays unquoted. The strict deepEqual compares objects such as request whole, so an
      // extra or missing key fails as well. The field name is the failure message.
      for (const [field, value] of Object.entries(fields))
        assert.deepEqual(reading[field as keyof Reading], value, field);
      // Entries must match exactly, capitals and article included: "the market" is not found by a
      // thing that reads "market".
      for (const thing of thingsInclude ?? []) assert.ok(reading.things.includes(thing), thing);
      // Rules out only this exact entry; a longer phrase that contains the word would still pass.
      for (const thing of thingsExclude ?? []) assert.ok(!reading.things.includes(thing), thing);
    });
});
