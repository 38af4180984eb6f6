import type { Rule } from '../types.js';
import type { EnglishDoc } from './doc.js';
import { NOUN_RULES } from './nouns.js';
import { VERB_RULES } from './verbs.js';

export const ENGLISH_RULES: Rule<EnglishDoc>[] = [...VERB_RULES, ...NOUN_RULES];
