import { StepButtons } from '../../../controls/StepButtons';
import { useAppSelector } from '../../../state/hooks';
import { ChoiceList } from './ChoiceList';
import { OnboardingPage } from './OnboardingPage';
import { tableEntries, type OnboardingPageProps } from './pageProps';

/** The fifth question: how often the learner means to practise. */
export function PracticeTime({ answers, setAnswer, index, scrollToIndex }: OnboardingPageProps) {
  const frequencies = useAppSelector((state) => state.user.app.frequencies);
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
        choices={tableEntries(frequencies).map(([key, label]) => ({ key, title: label }))}
        chosen={answers.practice_frequency}
        onChoose={(key) => {
          setAnswer('practice_frequency', key);
          next();
        }}
      />
    </OnboardingPage>
  );
}
