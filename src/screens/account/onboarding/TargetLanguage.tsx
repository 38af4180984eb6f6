import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { ChevronDownIcon } from '../../../controls/ChevronDownIcon';
import { GlobeIcon } from '../../../controls/GlobeIcon';
import { selectLearnableLanguages } from '../../../controls/languageLists';
import { OptionDropdown } from '../../../controls/OptionDropdown';
import { PromptLink } from '../../../controls/PromptLink';
import { StepButtons } from '../../../controls/StepButtons';
import { COLORS, TYPE } from '../../../controls/theme';
import { CachedImage } from '../../../platform/CachedImage';
import { useAppSelector } from '../../../state/hooks';
import type { Language } from '../../../state/types';
import { FEATURED_LANGUAGES } from './featuredLanguages';
import { OnboardingPage } from './OnboardingPage';
import type { OnboardingPageProps } from './pageProps';

const FEATURED = new Set<string>(FEATURED_LANGUAGES);

/** The first question: the language to learn, as a grid of flags and a list of the others. */
export function TargetLanguage({
  answers,
  setAnswer,
  index,
  scrollToIndex,
  openLogin,
}: OnboardingPageProps) {
  const offered = useAppSelector(selectLearnableLanguages);
  const { width, height } = useWindowDimensions();
  const [featured, others] = useMemo(
    () => [
      offered.filter((lang) => FEATURED.has(lang.name)),
      offered.filter((lang) => !FEATURED.has(lang.name)),
    ],
    [offered],
  );

  const chosenId = answers.target_language;
  const chosenOther = others.find((lang) => lang.id === chosenId);

  const choose = (lang: Language) => {
    if (lang.id === chosenId) return;
    setAnswer('target_language', lang.id);
    scrollToIndex(index + 1);
  };

  const flag = { width: width / 9, height: height / 17 };

  return (
    <OnboardingPage
      question="Which language do you want to learn?"
      footer={
        <>
          <StepButtons
            text="Continue"
            disabled={chosenId === ''}
            skip
            onClick={() => scrollToIndex(index + 1)}
          />
          <PromptLink prompt="Already a member?" link="Log in here!" onPress={openLogin} />
        </>
      }
    >
      <View accessibilityRole="radiogroup" style={styles.grid}>
        {featured.map((lang) => {
          const selected = lang.id === chosenId;
          return (
            <Pressable
              key={lang.id}
              accessibilityRole="radio"
              accessibilityLabel={lang.name}
              aria-checked={selected}
              onPress={() => choose(lang)}
              style={[styles.cell, selected && styles.cellSelected]}
            >
              {lang.flag ? (
                <CachedImage
                  source={{ uri: lang.flag }}
                  style={flag}
                  contentFit="contain"
                  // The choice is named by its language.
                  accessibilityLabel=""
                />
              ) : (
                <View style={[flag, styles.noFlag]} />
              )}
              <Text style={styles.name} numberOfLines={2}>
                {lang.name}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <OptionDropdown
        data={others}
        selectedAnswer={chosenOther?.name ?? ''}
        text="Other"
        Globe={<GlobeIcon />}
        Arrow={<ChevronDownIcon />}
        onSelect={choose}
        accessibilityLabel="Other languages"
        style={styles.dropdown}
      />
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -4 },
  cell: {
    width: '25%',
    alignItems: 'center',
    paddingVertical: 6,
    paddingHorizontal: 2,
    borderWidth: 2,
    borderColor: COLORS.transparent,
    borderRadius: 10,
  },
  cellSelected: { borderColor: COLORS.purple },
  noFlag: { borderRadius: 999, backgroundColor: COLORS.lightGrey },
  name: { ...TYPE.small, marginTop: 4, textAlign: 'center', color: COLORS.black },
  dropdown: { marginTop: 16 },
});
