import type { ReactNode } from 'react';
import type { ScrollViewProps } from 'react-native';

export type RefreshableScrollViewProps = Pick<
  ScrollViewProps,
  'contentContainerStyle' | 'style' | 'keyboardShouldPersistTaps' | 'testID'
> & {
  /** Whether the refresh indicator shows; the owner ends it when its reload has arrived. */
  refreshing: boolean;
  /** Called when the learner pulls the column down far enough. */
  onRefresh: () => void;
  /** The indicator's colour. */
  tintColor: string;
  children: ReactNode;
};
