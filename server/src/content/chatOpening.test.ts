/*
 * Checks that the free chat opens with one and the same text wherever it is produced: by the
 * site's GET /chat/main, by the tutor's own chat route and by the offline translator. The tests
 * that need a learner build a fresh site, store a language on the account and compare the answer
 * with the seeded messages. The tutor app is built over the same database and accounts, so the
 * learner's token works in both.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { createTutorApp } from '../tutor/app.js';
import { DemoTutor } from '../tutor/demo/demoTutor.js';
import { seededTranslation } from '../tutor/demo/phraseTranslation.js';
import { PhraseTableTranslator } from '../tutor/engines/translation.js';
import { DEFAULT_MESSAGE, DEFAULT_MESSAGES } from './seed.js';
import { makeSite } from './testing.js';
import { buildTutorDeps } from './tutorDeps.js';

/** A signed-in learner of `language` (a language id, "" for none), and the token. */
async function learnerOf(language: string) {
  const site = makeSite();
  const { token } = await site.learner();
  // The address must be that of the account learner() creates: an UPDATE that matches no row
  // raises no error, and the tests would run with the wrong language.
  site.db
    .prepare('UPDATE users SET target_language = ? WHERE email = ?')
    .run(language, 'ana@example.com');
  return { site, token };
}

describe('the free chat’s opening', () => {
  const cases: [string, string, string][] = [
    ['a learner of Spanish', 'es', DEFAULT_MESSAGES.es],
    ['a learner of German', 'de', DEFAULT_MESSAGES.de],
    ['a learner of English', 'en', DEFAULT_MESSAGE],
    // The offline tutor writes no Italian: the stored English text, as the tutor's replies.
    ['a learner of Italian', 'it', DEFAULT_MESSAGE],
    ['a learner who has not chosen a language', '', DEFAULT_MESSAGE],
  ];
  for (const [who, language, expected] of cases)
    it(`greets ${who} in the language the tutor will write`, async () => {
      const { site, token } = await learnerOf(language);
      const answer = await site.call('GET', '/chat/main', { token });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.default_message, expected);
    });

  it('greets a visitor who is not signed in, or whose token is unknown, in English', async () => {
    const { site } = await learnerOf('es');
    // The site's learner practises Spanish, so an English answer shows that the language is found
    // through the token alone. An unknown token is treated as signed out.
    for (const token of [undefined, 'not-a-token']) {
      const answer = await site.call('GET', '/chat/main', { token });
      assert.equal(answer.body.default_message, DEFAULT_MESSAGE);
    }
  });

  it('opens the tutor’s free chat with the same text', async () => {
    const { site, token } = await learnerOf('fr');
    const tutor = createTutorApp(
      buildTutorDeps(site.db, site.accounts, site.catalogue, () => {}),
      {
        engines: { brain: new DemoTutor(), translator: new PhraseTableTranslator(null) },
      },
    );
    const res = await tutor.request('/azure/chat', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify({ chatInfo: { type: 'main' } }),
    });
    assert.equal(((await res.json()) as { content: string }).content, DEFAULT_MESSAGES.fr);
  });

  it('is the text the tutor’s translator knows, so that a translation of it stays whole', () => {
    for (const [language, text] of Object.entries(DEFAULT_MESSAGES))
      assert.equal(seededTranslation(DEFAULT_MESSAGE, 'en', language), text, language);
  });
});
