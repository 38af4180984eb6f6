import { languageOptions57 } from '../../controls/languageOptions';
import type { Language } from '../../state/types';

/**
 * The name of the learner's target language, or "" when it is not one of the languages a
 * learner can practise. Entries are taken in the order of the practice list, so when the site
 * sends two entries with the same id the one whose name comes first there wins.
 */
export function shownLanguageName(languages: readonly Language[], targetLanguage: string): string {
  for (const name of languageOptions57) {
    const entry = languages.find(
      (language) => language?.name === name && language.id === targetLanguage,
    );
    if (entry) return entry.name;
  }
  return '';
}
