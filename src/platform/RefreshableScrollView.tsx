import { RefreshControl, ScrollView } from 'react-native';

import type { RefreshableScrollViewProps } from './RefreshableScrollView.types';

/** A scrolling column that the learner pulls down to reload, with the platform's own indicator. */
export function RefreshableScrollView({
  refreshing,
  onRefresh,
  tintColor,
  children,
  ...scrollProps
}: RefreshableScrollViewProps) {
  return (
    <ScrollView
      {...scrollProps}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={tintColor}
          colors={[tintColor]}
        />
      }
    >
      {children}
    </ScrollView>
  );
}
