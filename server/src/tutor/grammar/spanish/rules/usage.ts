import type { Rule } from '../../types.js';
import type { SpanishDoc } from '../doc.js';
import { ARTICLE_RULES } from './usageArticles.js';
import { EXPRESSION_RULES } from './usageExpressions.js';
import { MOOD_RULES } from './usageMood.js';
import { PERSONAL_A_RULES } from './usagePersonalA.js';
import { POR_PARA_RULES } from './usagePorPara.js';
import { PREPOSITION_RULES } from './usagePrepositions.js';
import { REFLEXIVE_RULES } from './usageReflexive.js';

/** Learner errors of word use: prepositions, the personal "a", moods, reflexives, por and para. */
export const USAGE_RULES: Rule<SpanishDoc>[] = [
  ...PREPOSITION_RULES,
  ...PERSONAL_A_RULES,
  ...MOOD_RULES,
  ...REFLEXIVE_RULES,
  ...POR_PARA_RULES,
  ...EXPRESSION_RULES,
  ...ARTICLE_RULES,
];
