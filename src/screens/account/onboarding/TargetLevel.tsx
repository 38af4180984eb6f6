import { StepButtons } from '../../../controls/StepButtons';
import { useAppSelector } from '../../../state/hooks';
import { selectLevelOptions } from '../../../state/userSlice';
import { ChoiceList } from './ChoiceList';
import { OnboardingPage } from './OnboardingPage';
import type { OnboardingPageProps } from './pageProps';

const capitalised = (key: string) => key.charAt(0).toUpperCase() + key.slice(1);

/** The second question: the learner's level in the language to learn. */
export function TargetLevel({ answers, setAnswer, index, scrollToIndex }: OnboardingPageProps) {
  const levels = useAppSelector(selectLevelOptions);
  const next = () => scrollToIndex(index + 1);
  return (
    <OnboardingPage
      question="What is your target language level?"
      note="We will personalize conversations based on your language level."
      footer={
        <StepButtons text="Continue" disabled={answers.current_level === ''} skip onClick={next} />
      }
    >
      <ChoiceList
        choices={levels.map(({ id, name }) => ({ key: id, title: capitalised(id), detail: name }))}
        chosen={answers.current_level}
        onChoose={(key) => {
          setAnswer('current_level', key);
          next();
        }}
      />
    </OnboardingPage>
  );
}
