import type { Rule } from '../types.js';
import type { EnglishDoc } from './doc.js';
import { CONFUSABLE_RULES } from './usageConfusables.js';

/** Learner errors of word use: confusables, negation, missing subjects, adjectives and adverbs. */
export const USAGE_RULES: Rule<EnglishDoc>[] = [...CONFUSABLE_RULES];
