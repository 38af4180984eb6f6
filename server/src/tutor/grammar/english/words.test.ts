import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { COUNT_PLURAL, COUNT_SINGULAR, UNCOUNTABLE, pluralOf } from './words.js';

describe('noun tables', () => {
  // A plural the rules write must be the English one, whatever the spelling pattern.
  it('spells plurals as English does', () => {
    const cases: [string, string][] = [
      ['book', 'books'],
      ['city', 'cities'],
      ['day', 'days'],
      ['box', 'boxes'],
      ['bus', 'buses'],
      ['church', 'churches'],
      ['dish', 'dishes'],
      ['photo', 'photos'],
      ['potato', 'potatoes'],
      ['knife', 'knives'],
      ['child', 'children'],
      ['person', 'people'],
      ['policewoman', 'policewomen'],
    ];
    for (const [singular, plural] of cases) assert.equal(pluralOf(singular), plural, singular);
  });

  // One noun in both tables would make one rule ask for "many X" and another for "much X".
  it('never lists a noun as both countable and uncountable', () => {
    assert.deepEqual(
      [...UNCOUNTABLE].filter((noun) => COUNT_PLURAL.has(noun)),
      [],
    );
  });

  it('maps every plural back to the one singular it came from', () => {
    for (const [singular, plural] of COUNT_PLURAL)
      assert.equal(COUNT_SINGULAR.get(plural), singular, plural);
  });
});
