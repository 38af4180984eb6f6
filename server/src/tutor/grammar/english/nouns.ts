import type { Rule } from '../types.js';
import type { EnglishDoc } from './doc.js';
import { ADJECTIVE_RULES } from './nounAdjectives.js';
import { ARTICLE_RULES } from './nounArticles.js';
import { COLLOCATION_RULES } from './nounCollocations.js';
import { ORDER_RULES } from './nounOrder.js';
import { PREPOSITION_RULES } from './nounPrepositions.js';
import { PRONOUN_RULES } from './nounPronouns.js';
import { QUANTITY_RULES } from './nounQuantity.js';

/** Learner errors of nouns, articles, quantifiers, pronouns, prepositions and word order. */
export const NOUN_RULES: Rule<EnglishDoc>[] = [
  ...QUANTITY_RULES,
  ...ARTICLE_RULES,
  ...PREPOSITION_RULES,
  ...ORDER_RULES,
  ...PRONOUN_RULES,
  ...ADJECTIVE_RULES,
  ...COLLOCATION_RULES,
];
