import { StepButtons } from '../../../controls/StepButtons';
import { useAppSelector } from '../../../state/hooks';
import { selectGoalOptions } from '../../../state/userSlice';
import { ChoiceList } from './ChoiceList';
import { OnboardingPage } from './OnboardingPage';
import type { OnboardingPageProps } from './pageProps';

/** The third question: why the learner learns the language. */
export function PrimaryGoal({ answers, setAnswer, index, scrollToIndex }: OnboardingPageProps) {
  const goals = useAppSelector(selectGoalOptions);
  const next = () => scrollToIndex(index + 1);
  return (
    <OnboardingPage
      question="What is your primary reason for learning the language?"
      footer={
        <StepButtons text="Continue" disabled={answers.primary_goal === ''} skip onClick={next} />
      }
    >
      <ChoiceList
        choices={goals.map(({ id, name }) => ({ key: id, title: name }))}
        chosen={answers.primary_goal}
        onChoose={(key) => {
          setAnswer('primary_goal', key);
          next();
        }}
      />
    </OnboardingPage>
  );
}
