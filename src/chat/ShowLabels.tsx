import { StyleSheet, View } from 'react-native';

import type { QuickReplyOption } from '../state/types';
import { SelectStartLabel } from './SelectStartLabel';

export type ShowLabelsProps = {
  labels?: QuickReplyOption[] | null;
  onPressHelper: (option: QuickReplyOption) => void;
};

/** The quick-reply buttons; an option without a name has nothing to show and gets none. */
export function ShowLabels({ labels, onPressHelper }: ShowLabelsProps) {
  const shown = (labels ?? []).filter(
    (option) => typeof option.name === 'string' && option.name !== '',
  );
  if (shown.length === 0) return null;
  return (
    <View style={styles.stack}>
      {shown.map((option, index) => (
        <SelectStartLabel
          key={`${String(option.id)}-${index}`}
          name={option.name}
          index={index}
          onPress={() => onPressHelper(option)}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignSelf: 'stretch' },
});
