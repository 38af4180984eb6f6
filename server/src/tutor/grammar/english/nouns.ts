import type { Rule } from '../types.js';
import type { EnglishDoc } from './doc.js';
import { ADJECTIVE_RULES } from './nounAdjectives.js';
import { ADVERB_RULES } from './nounAdverbs.js';
import { ARTICLE_RULES } from './nounArticles.js';
import { COLLOCATION_RULES } from './nounCollocations.js';
import { COMPARISON_RULES } from './nounComparatives.js';
import { ORDER_RULES } from './nounOrder.js';
import { PREPOSITION_RULES } from './nounPrepositions.js';
import { PRONOUN_RULES } from './nounPronouns.js';
import { QUANTITY_RULES } from './nounQuantity.js';
import { WORD_CHOICE_RULES } from './nounWordChoice.js';

/** Learner errors of nouns, articles, quantifiers, pronouns, prepositions and word order. */
export const NOUN_RULES: Rule<EnglishDoc>[] = [
  ...QUANTITY_RULES,
  ...ARTICLE_RULES,
  ...PREPOSITION_RULES,
  ...ORDER_RULES,
  ...ADVERB_RULES,
  ...PRONOUN_RULES,
  ...ADJECTIVE_RULES,
  ...COMPARISON_RULES,
  ...COLLOCATION_RULES,
  ...WORD_CHOICE_RULES,
];
