import type { OnboardingAnswers } from '../../../state/types';

export type AnswerKey = keyof OnboardingAnswers;

/** What the questionnaire hands each of its pages. */
export type OnboardingPageProps = {
  answers: OnboardingAnswers;
  /** Replaces one answer and leaves the others as they are. */
  setAnswer: (key: AnswerKey, value: string) => void;
  /** The page's own place in the questionnaire. */
  index: number;
  /** Scrolls the questionnaire to a page, animated. */
  scrollToIndex: (index: number) => void;
  openLogin: () => void;
};

export const EMPTY_ANSWERS: OnboardingAnswers = {
  chat_name: '',
  native_language: '',
  target_language: '',
  current_level: '',
  primary_goal: '',
  practice_frequency: '',
};
