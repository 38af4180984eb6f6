import type { Rule } from '../types.js';
import type { EnglishDoc } from './doc.js';
import { ARTICLE_STRUCTURE_RULES } from './structureArticles.js';
import { CLAUSE_RULES } from './structureClauses.js';
import { COMPLEMENT_RULES } from './structureComplements.js';
import { PRONOUN_STRUCTURE_RULES } from './structurePronouns.js';
import { tidy } from './structureWords.js';

/** Learner errors of sentence structure: verb complements, articles, pronouns, tense in clauses. */
export const STRUCTURE_RULES: Rule<EnglishDoc>[] = [
  ...COMPLEMENT_RULES,
  ...CLAUSE_RULES,
  ...PRONOUN_STRUCTURE_RULES,
  ...ARTICLE_STRUCTURE_RULES,
].map((rule) => ({ ...rule, find: (doc: EnglishDoc) => tidy(doc, rule.find(doc)) }));
