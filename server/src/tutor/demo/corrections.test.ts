import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { correctionHtml, correctText } from './corrections.js';

// [language, learner text, corrected text or null when it is right as written]
const CASES: [string, string, string | null][] = [
  // English learner errors
  ['en', 'i am going to school', 'I am going to school.'],
  ['en', "i'm fine, thanks.", "I'm fine, thanks."],
  ['en', 'He go to the park every day.', 'He goes to the park every day.'],
  ['en', "She don't like coffee.", "She doesn't like coffee."],
  ['en', 'I have an book and a apple.', 'I have a book and an apple.'],
  ['en', 'An car is parked outside.', 'A car is parked outside.'],
  ['en', 'This is more better than that.', 'This is better than that.'],
  ['en', 'It is the most best day.', 'It is the best day.'],
  ['en', 'I am agree with you.', 'I agree with you.'],
  ['en', 'I have 20 years.', 'I am 20 years old.'],
  ['en', 'People is very friendly here.', 'People are very friendly here.'],
  ['en', 'Thanks for the informations.', 'Thanks for the information.'],
  ['en', "I didn't went there.", "I didn't go there."],
  ['en', 'You can to call me later.', 'You can call me later.'],
  ['en', 'Can you explain me the rule?', 'Can you explain to me the rule?'],
  ['en', 'I saw the the cat.', 'I saw the cat.'],
  ['en', 'what is your name', 'What is your name?'],
  ['en', 'we went to the beach', 'We went to the beach.'],
  // English that is right and must stay untouched
  ['en', 'Does she like it?', null],
  ['en', 'Let it go.', null],
  ['en', 'Vitamin A is good for you.', null],
  ['en', 'I have 20 years of experience.', null],
  ['en', 'He had had enough.', null],
  ['en', 'An hour later, an MBA student came.', null],
  ['en', 'A European city.', null],
  ['en', 'ok', null],
  ['en', 'yes please', null],
  ['en', 'I love it 😀', null],
  // Spanish
  ['es', 'Yo soy de acuerdo con la problema.', 'Yo estoy de acuerdo con el problema.'],
  ['es', 'Yo gusta la música.', 'Me gusta la música.'],
  ['es', 'Hoy soy cansado.', 'Hoy estoy cansado.'],
  ['es', 'Cómo estás?', '¿Cómo estás?'],
  ['es', 'hola, cómo estás', 'Hola, ¿cómo estás?'],
  ['es', 'Soy 20 años.', 'Tengo 20 años.'],
  ['es', '¿Cómo estás?', null],
  ['es', 'Me gusta mucho el tema.', null],
  // French
  ['fr', 'Je ai un ami.', "J'ai un ami."],
  ['fr', 'Si il pleut, je suis 20 ans.', "S'il pleut, j'ai 20 ans."],
  ['fr', "J'ai allé au marché.", 'Je suis allé au marché.'],
  ['fr', 'Ce gâteau est plus meilleur.', 'Ce gâteau est meilleur.'],
  ['fr', 'Nous nous levons tôt.', null],
  ['fr', 'Le héros est là.', null],
  // German
  ['de', 'Ich habe gestern nach Hause gegangen.', 'Ich bin gestern nach Hause gegangen.'],
  ['de', 'Ich habe einen hund.', 'Ich habe einen Hund.'],
  ['de', 'Die bedeutung ist klar.', 'Die Bedeutung ist klar.'],
  ['de', 'Ich habe 20 Jahre.', 'Ich bin 20 Jahre alt.'],
  ['de', 'Ich bin kalt heute.', 'Mir ist kalt heute.'],
  ['de', 'Das ist mehr besser.', 'Das ist besser.'],
  ['de', 'Ich habe zehn Jahre gearbeitet.', null],
  ['de', 'Ich weiß, dass die die Besten sind.', null],
  // A language without its own rules still gets the general ones
  ['it', 'io sono molto molto felice', 'Io sono molto felice.'],
  ['ja', 'こんにちは', null],
];

describe('correction rules', () => {
  for (const [lang, text, corrected] of CASES)
    it(`${lang}: "${text}" ${corrected ? `-> "${corrected}"` : 'is right'}`, () => {
      const result = correctText(text, lang);
      assert.equal(result.isCorrect, corrected === null, JSON.stringify(result.fixes));
      assert.equal(result.corrected, corrected ?? text);
    });

  it('explains every change in HTML, escaping the learner text', () => {
    const html = correctionHtml(correctText('he go to <b>school</b>', 'en'));
    assert.match(html, /“he go” → “<b>he goes<\/b>”/);
    assert.match(html, /&lt;b&gt;school&lt;\/b&gt;/);
    assert.equal((html.match(/<li>/g) ?? []).length, 3);
  });

  it('says "Your message looks good!" for a correct message', () => {
    assert.equal(
      correctionHtml(correctText('I like green tea.', 'en')),
      'Your message looks good!',
    );
  });
});
