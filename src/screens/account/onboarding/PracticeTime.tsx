import { StepButtons } from '../../../controls/StepButtons';
import { useAppSelector } from '../../../state/hooks';
import { selectFrequencyOptions } from '../../../state/userSlice';
import { ChoiceList } from './ChoiceList';
import { OnboardingPage } from './OnboardingPage';
import type { OnboardingPageProps } from './pageProps';

/** The fifth question: how often the learner means to practise. */
export function PracticeTime({ answers, setAnswer, index, scrollToIndex }: OnboardingPageProps) {
  const frequencies = useAppSelector(selectFrequencyOptions);
  const next = () => scrollToIndex(index + 1);
  return (
    <OnboardingPage
      question="How often do you want to practice?"
      note="We will remind you that it’s time to practice based on your schedule!"
      footer={
        <StepButtons
          text="Continue"
          disabled={answers.practice_frequency === ''}
          skip
          onClick={next}
        />
      }
    >
      <ChoiceList
        choices={frequencies.map(({ id, name }) => ({ key: id, title: name }))}
        chosen={answers.practice_frequency}
        onChoose={(key) => {
          setAnswer('practice_frequency', key);
          next();
        }}
      />
    </OnboardingPage>
  );
}
