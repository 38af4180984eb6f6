/*
 * Joins the English rule lists into one; where findings overlap, the engine keeps the one from the
 * earlier rule.
 */
import type { Rule } from '../types.js';
import type { EnglishDoc } from './doc.js';
import { NOUN_RULES } from './nouns.js';
import { STRUCTURE_RULES } from './structure.js';
import { USAGE_RULES } from './usage.js';
import { VERB_RULES } from './verbs.js';

export const ENGLISH_RULES: Rule<EnglishDoc>[] = [
  ...VERB_RULES,
  ...NOUN_RULES,
  ...STRUCTURE_RULES,
  ...USAGE_RULES,
];
