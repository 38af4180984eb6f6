import type { Rule } from '../types.js';
import type { SpanishDoc } from './doc.js';
import { AGREEMENT_RULES } from './rules/agreement.js';
import { MISC_RULES } from './rules/misc.js';
import { PUNCTUATION_RULES } from './rules/punctuation.js';
import { SER_ESTAR_RULES } from './rules/serEstar.js';
import { USAGE_RULES } from './rules/usage.js';
import { VERB_RULES } from './rules/verbs.js';

export { parseSpanish } from './doc.js';
export type { SpanishDoc } from './doc.js';

/**
 * The Spanish learner-error rules, most specific first: when two overlap, the engine keeps the
 * earlier one ("yo gusta" is a gustar error before it is a person error).
 */
export const SPANISH_RULES: Rule<SpanishDoc>[] = [
  ...SER_ESTAR_RULES,
  ...VERB_RULES,
  ...MISC_RULES,
  ...AGREEMENT_RULES,
  ...USAGE_RULES,
  ...PUNCTUATION_RULES,
];
