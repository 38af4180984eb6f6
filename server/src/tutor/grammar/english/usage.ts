import type { Rule } from '../types.js';
import type { EnglishDoc } from './doc.js';
import { USAGE_ADJECTIVE_RULES } from './usageAdjectives.js';
import { CLAUSE_RULES } from './usageClauses.js';
import { CONFUSABLE_RULES } from './usageConfusables.js';
import { NEGATION_RULES } from './usageNegation.js';

/**
 * Learner errors of word use: negation, clauses without their subject, confusable words, and
 * adjectives where English wants an adverb or another order. Negation and clauses come first: a
 * sentence such as "I no like" or "is very hot" is mended as a whole before any single word.
 */
export const USAGE_RULES: Rule<EnglishDoc>[] = [
  ...NEGATION_RULES,
  ...CLAUSE_RULES,
  ...CONFUSABLE_RULES,
  ...USAGE_ADJECTIVE_RULES,
];
