import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { comparableWords, wordErrorRate, wordErrors } from './wordErrorRate.js';

describe('comparableWords', () => {
  const cases: [string, string[]][] = [
    ['Can I have a cappuccino, please?', ['can', 'i', 'have', 'a', 'cappuccino', 'please']],
    ["I'm fine -- don't worry!", ["i'm", 'fine', "don't", 'worry']],
    ["'quoted' words", ['quoted', 'words']],
    ['Un café, s’il vous plaît', ['un', 'café', 's', 'il', 'vous', 'plaît']],
    ['  \n ', []],
  ];
  for (const [text, words] of cases)
    it(`splits ${JSON.stringify(text)}`, () => assert.deepEqual(comparableWords(text), words));
});

describe('wordErrors', () => {
  const cases: [string, string, string, number][] = [
    ['identical but for case and punctuation', 'Can I pay by card?', 'can i pay by card', 0],
    ['one substitution', 'i went to the market', 'i went to the markets', 1],
    ['one deletion', 'i went to the market', 'i went the market', 1],
    ['one insertion', 'i went to the market', 'i went to to the market', 1],
    ['a word split in two', 'he was ill disposed', 'he was ill this posed', 2],
    ['nothing heard', 'it rains a lot', '', 4],
    ['everything different and longer', 'yes', 'you cannot ah', 3],
    ['words swapped', 'the red car', 'the car red', 2],
  ];
  for (const [what, reference, hypothesis, errors] of cases)
    it(`counts ${what}`, () => {
      const counted = wordErrors(reference, hypothesis);
      assert.equal(counted.errors, errors);
      assert.equal(counted.words, reference.split(' ').length);
    });
});

describe('wordErrorRate', () => {
  it('weighs each sentence by its words, not each sentence alike', () => {
    const rate = wordErrorRate([
      { reference: 'yes', hypothesis: 'no' },
      {
        reference: 'i went to the market this morning',
        hypothesis: 'i went to the market this morning',
      },
    ]);
    assert.equal(rate, 1 / 8);
  });

  it('can exceed one when the recogniser invents words', () => {
    assert.equal(wordErrorRate([{ reference: 'hi', hypothesis: 'the the the' }]), 3);
  });

  it('refuses a data set with no words said', () => {
    assert.throws(() => wordErrorRate([{ reference: '...', hypothesis: 'hello' }]), /no words/);
  });
});
