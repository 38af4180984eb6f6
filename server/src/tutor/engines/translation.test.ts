import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULT_MESSAGE as SEEDED_DEFAULT_MESSAGE, QUICK_TOPICS } from '../../content/seed.js';
import { parsePhrases } from '../demo/phraseTranslation.js';
import { PHRASES, render, type PhraseKey } from '../demo/phrases.js';
import { DEMO_LANGUAGES, languageByCode } from '../languages.js';
import { detectApertium, PhraseTableTranslator } from './translation.js';

const SLOTS = {
  name: 'Ani',
  ai: 'Marco',
  title: 'At the café',
  setting: 'A busy café, early on a Saturday morning',
  role: 'a customer',
  topic: 'Cities should ban cars',
  persona: 'A physicist who discovered radium',
  language: 'Italian',
  thing: 'fresh tomatoes',
  said: 'you went to the market',
  item: 'a cappuccino to take away',
  price: '€4.50',
  claim: 'cars are dangerous for children',
  feeling: 'tired',
};
const lang = (code: string) => languageByCode(code)!;

describe('phrase table', () => {
  it('reads back every sentence of the tutor in every language it writes', () => {
    for (const from of DEMO_LANGUAGES)
      for (const key of Object.keys(PHRASES) as PhraseKey[]) {
        const text = render(key, from, SLOTS);
        const segments = parsePhrases(text, from);
        assert.equal(segments.length, 1, `${from} ${key}: ${JSON.stringify(segments)}`);
        const [segment] = segments;
        assert.equal(segment.kind, 'phrase', `${from} ${key}`);
        if (segment.kind === 'phrase') assert.equal(render(segment.key, from, segment.slots), text);
      }
  });

  it('translates a whole reply sentence by sentence between all four languages', async () => {
    const translator = new PhraseTableTranslator(null);
    const reply: PhraseKey[] = ['greet', 'rp.intro', 'rp.setting', 'rp.role', 'rp.begin', 'rp.q.0'];
    for (const from of DEMO_LANGUAGES)
      for (const to of DEMO_LANGUAGES) {
        if (from === to) continue;
        const text = reply.map((k) => render(k, from, SLOTS)).join(' ');
        const result = await translator.translate(text, lang(from), lang(to));
        assert.equal(
          result.text,
          reply.map((k) => render(k, to, SLOTS)).join(' '),
          `${from} -> ${to}`,
        );
        assert.deepEqual([result.engine, result.complete], ['phrase-table', true]);
      }
  });

  it('keeps text it does not know, in place, and says the translation is incomplete', async () => {
    const translator = new PhraseTableTranslator(null);
    const text = `${render('react.0', 'en', SLOTS)} I also love long walks. ${render('main.q.0', 'en')}`;
    const result = await translator.translate(text, lang('en'), lang('de'));
    assert.equal(
      result.text,
      'Das ist interessant, Ani! I also love long walks. Was gefällt dir daran am besten?',
    );
    assert.equal(result.complete, false);
  });

  it("translates the content site's seeded opening and topics, whatever the apostrophes", async () => {
    const translator = new PhraseTableTranslator(null);
    const result = await translator.translate(SEEDED_DEFAULT_MESSAGE, lang('en'), lang('fr'));
    assert.deepEqual([result.engine, result.complete], ['phrase-table', true]);
    assert.match(result.text, /^Salut ! Je suis Lumi/);
    for (const topic of QUICK_TOPICS)
      for (const text of [topic.name, topic.response, topic.response.replace(/’/g, "'")])
        for (const to of ['es', 'fr', 'de'])
          assert.equal(
            (await translator.translate(text, lang('en'), lang(to))).complete,
            true,
            `${text} -> ${to}`,
          );
  });

  it('gives a text in the learner’s own language back as it is', async () => {
    const result = await new PhraseTableTranslator(null).translate('Hola', lang('es'), lang('es'));
    assert.deepEqual(result, { text: 'Hola', engine: 'none', complete: true });
  });
});

const apertium = detectApertium();
describe(
  'free text with apertium',
  {
    skip: apertium?.supports('en', 'es')
      ? false
      : 'apertium with apertium-eng-spa is not installed',
  },
  () => {
    it('translates free text and the quoted scenario texts, in one batch', async () => {
      const translator = new PhraseTableTranslator(apertium);
      const text = `${render('rp.setting', 'en', { setting: 'The old house' })} The dog sleeps.`;
      const result = await translator.translate(text, lang('en'), lang('es'));
      assert.match(result.text, /^La escena: «.*casa.*»\. .*perro/u);
      assert.deepEqual([result.engine, result.complete], ['phrase-table+apertium', true]);
      const back = await translator.translate('Me gusta el tren.', lang('es'), lang('en'));
      assert.match(back.text, /train/);
    });

    it('keeps the order of a batch and leaves pairs it lacks untranslated', async () => {
      const out = await apertium!.translateMany(
        ['Good morning', 'The dog', 'Thank you'],
        'en',
        'es',
      );
      assert.equal(out.length, 3);
      assert.match(out[1], /perro/);
      const result = await new PhraseTableTranslator(apertium).translate(
        'The dog sleeps.',
        lang('en'),
        lang('fr'),
      );
      assert.deepEqual([result.text, result.complete], ['The dog sleeps.', false]);
    });
  },
);
