import { createSelector } from '@reduxjs/toolkit';

import { selectLanguages, selectTargetLanguage } from '../state/userSlice';
import { getLangList } from './getLangList';
import { languageOptions57, languageOptions99 } from './languageOptions';

/*
 * The pickers' language lists, made from the site's languages once each time those change,
 * so every screen that shows one gets the same list object until then.
 */

/** The languages a learner can practise, in the site's order. */
export const selectLearnableLanguages = createSelector([selectLanguages], (langs) =>
  getLangList({ langs, activeLangs: languageOptions57 }),
);

/** The languages a learner can have as their own (translations), in the site's order. */
export const selectNativeLanguages = createSelector([selectLanguages], (langs) =>
  getLangList({ langs, activeLangs: languageOptions99 }),
);

/**
 * The name of the learner's target language, or "" when it is not one of the languages a
 * learner can practise. Entries are taken in the order of the practice list, so when the site
 * sends two entries with the same id the one whose name comes first there wins.
 */
export const selectTargetLanguageName = createSelector(
  [selectLanguages, selectTargetLanguage],
  (languages, targetLanguage) => {
    for (const name of languageOptions57) {
      const entry = languages.find(
        (language) => language?.name === name && language.id === targetLanguage,
      );
      if (entry) return entry.name;
    }
    return '';
  },
);
