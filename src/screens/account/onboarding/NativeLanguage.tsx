import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ChevronDownIcon } from '../../../controls/ChevronDownIcon';
import { selectNativeLanguages } from '../../../controls/languageLists';
import { OptionDropdown } from '../../../controls/OptionDropdown';
import { StepButtons } from '../../../controls/StepButtons';
import { useAppSelector } from '../../../state/hooks';
import type { Language } from '../../../state/types';
import { OnboardingPage } from './OnboardingPage';
import type { OnboardingPageProps } from './pageProps';

/**
 * The fourth question: the learner's own language. A choice in the list is only pending; it
 * becomes the answer when the learner moves on, by "Continue" or by "Skip" alike.
 */
export function NativeLanguage({ setAnswer, index, scrollToIndex }: OnboardingPageProps) {
  const offered = useAppSelector(selectNativeLanguages);
  const [pending, setPending] = useState<Language | null>(null);

  const moveOn = () => {
    setAnswer('native_language', pending?.id ?? '');
    scrollToIndex(index + 1);
  };

  return (
    <OnboardingPage
      question="What is your native language?"
      note="Choose your native or preferred language for translation."
      footer={<StepButtons text="Continue" disabled={pending === null} skip onClick={moveOn} />}
    >
      <OptionDropdown
        data={offered}
        selectedAnswer={pending?.name ?? ''}
        text="Language"
        Arrow={<ChevronDownIcon />}
        onSelect={setPending}
        accessibilityLabel="Native language"
        style={styles.dropdown}
      />
    </OnboardingPage>
  );
}

const styles = StyleSheet.create({ dropdown: { marginTop: 4 } });
