/*
 * Runs whole learner messages through the correction engine and checks the fixes, the corrected
 * text or the HTML built from them. One helper supplies the language, mode and native language for
 * each call. The real rules, harper and the dictionaries take part rather than stubs, so a change
 * in one checker can break an expectation here.
 */
import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { checkLearnerText, correctionHtml, LOOKS_GOOD } from './engine.js';
import type { CorrectionMode } from './types.js';

before(async () => {
  const { prepareCorrections } = await import('./engine.js');
  await prepareCorrections(['en', 'es']);
});

/**
 * The native language given here picks the reason stored in each fix; the one passed to
 * correctionHtml picks only the intro and the minor heading, so a test may mix the two.
 */
const check = (text: string, language = 'en', mode: CorrectionMode = 'chat', native = 'es') =>
  checkLearnerText(text, { language, native, mode });

describe('correction engine', () => {
  it('reads curly and straight apostrophes alike, and answers in the learner’s kind', async () => {
    const straight = await check("She don't like coffee");
    const curly = await check('She don’t like coffee');
    assert.equal(straight.corrected, "She doesn't like coffee");
    assert.equal(curly.corrected, 'She doesn’t like coffee');
    // Both texts reach the checkers with straight apostrophes, so the same rules must fire; the
    // curly kind returns only when a replacement is written back.
    assert.deepEqual(
      curly.fixes.map((f) => f.rule),
      straight.fixes.map((f) => f.rule),
    );
  });

  // A spoken turn has no capitals and no final mark: in a chat that alone is never an error.
  for (const text of [
    'yesterday i went to the park with my dog',
    'what are you doing this weekend',
    'im tired but i dont want to sleep',
    'i’m from spain and i speak english',
  ])
    it(`lets "${text}" stand in a chat and notes its capitals in photo mode`, async () => {
      const chat = await check(text);
      assert.equal(chat.isCorrect, true, JSON.stringify(chat.fixes));
      const photo = await check(text, 'en', 'photo');
      assert.ok(photo.fixes.length > 0);
      // For "im" and "dont" this also means that no finding about the missing apostrophe may be
      // major, or the chat check above would fail too.
      assert.ok(
        photo.fixes.every((f) => f.minor),
        JSON.stringify(photo.fixes),
      );
    });

  it('finds misspelled words but leaves names alone', async () => {
    const result = await check('I recieve a letter from Zoltan in Kraków every week');
    // Comparing the whole list makes a finding on "Zoltan" or "Kraków" fail the test as an extra
    // pair.
    assert.deepEqual(
      result.fixes.map((f) => [f.before, f.after]),
      [['recieve', 'receive']],
    );
  });

  it('checks a sentence’s first word only for a missing accent, which no name lacks', async () => {
    const spanish = await check(
      'Tambien me gusta el cine. Lucas viene conmigo',
      'es',
      'chat',
      'en',
    );
    assert.deepEqual(
      spanish.fixes.map((f) => [f.before, f.after]),
      [['Tambien', 'También']],
    );
    const english = await check('Marta wich one do you want', 'en');
    assert.deepEqual(
      english.fixes.map((f) => [f.before, f.after]),
      [['wich', 'which']],
    );
  });

  it('runs only the checkers of the language the learner writes', async () => {
    // Italian has no rules or dictionary here: English rules must not judge it.
    const italian = await check('lui va a scuola ogni giorno con sua sorella', 'it');
    assert.equal(italian.isCorrect, true, JSON.stringify(italian.fixes));
    // A doubled word is a slip in any language.
    const doubled = await check('lui va a a scuola', 'it');
    // One space has to go with the repeated word, or two would be left before "scuola".
    assert.equal(doubled.corrected, 'lui va a scuola');
  });

  it('explains in the learner’s own language where the text exists, in English otherwise', async () => {
    const text = 'I recieve many emails';
    const spanish = correctionHtml(await check(text, 'en', 'chat', 'es'), 'es');
    assert.match(spanish, /^<p>Esta es una versión corregida de tu mensaje:<\/p>/);
    assert.match(
      spanish,
      /“recieve” → “<b>receive<\/b>”: Esta palabra se escribe de otra manera\./,
    );
    // Two separate fallbacks meet here: the engine takes the English reason for each fix, and
    // correctionHtml the English intro.
    const japanese = correctionHtml(await check(text, 'en', 'chat', 'ja'), 'ja');
    assert.match(japanese, /^<p>Here is a corrected version of your message:<\/p>/);
    assert.match(japanese, /This word is spelled differently\./);
  });

  it('escapes the learner’s text and says "looks good" for a correct message', async () => {
    const html = correctionHtml(await check('I recieve <b>mail</b>'), 'en');
    assert.match(html, /&lt;b&gt;mail&lt;\/b&gt;/);
    assert.equal(correctionHtml(await check('I like green tea.')), LOOKS_GOOD);
  });

  it('shows a final mark with the word before it and minor notes apart (photo mode)', async () => {
    const result = await check('there is a bridge over the river', 'en', 'photo');
    const html = correctionHtml(result, 'en');
    // The text has 32 characters, so a full stop inserted at 32 is widened back over the five
    // letters of "river", to start at 27.
    assert.match(html, /“river” → “<b>river\.<\/b>”/);
    assert.match(html, /<p>Small points of writing:<\/p>/);
  });

  it('answers an empty message as correct', async () => {
    // Trimming leaves nothing, so the engine returns before it runs a checker.
    assert.deepEqual(await check('   '), { isCorrect: true, corrected: '', fixes: [] });
  });
});
