import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { parseEnglish } from './english/doc.js';
import { ENGLISH_RULES } from './english/index.js';
import { parseSpanish, SPANISH_RULES } from './spanish/index.js';
import { applyEdits, straightApostrophes } from './text.js';
import type { Rule } from './types.js';

// Every rule carries its own examples: each wrong one must come out as its correction with that
// rule alone, and each right one must give the rule nothing to change.
function runExamples<Doc>(language: string, rules: Rule<Doc>[], parse: (text: string) => Doc) {
  describe(`${language} rules`, () => {
    const ids = new Set<string>();
    for (const rule of rules)
      it(rule.id, () => {
        assert.ok(!ids.has(rule.id), `the id ${rule.id} is used twice`);
        ids.add(rule.id);
        assert.ok(rule.examples.wrong.length > 0, 'a rule needs a wrong example');
        for (const [wrong, expected] of rule.examples.wrong) {
          const text = straightApostrophes(wrong);
          const edits = rule.find(parse(text));
          assert.equal(applyEdits(text, edits), straightApostrophes(expected), wrong);
        }
        for (const right of rule.examples.right) {
          const text = straightApostrophes(right);
          assert.deepEqual(rule.find(parse(text)), [], right);
        }
      });
  });
}

runExamples('English', ENGLISH_RULES, parseEnglish);
runExamples('Spanish', SPANISH_RULES, parseSpanish);
