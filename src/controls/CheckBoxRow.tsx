import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from '../platform/svg';

import { COLORS, TYPE } from './theme';

export type CheckBoxRowProps = {
  label: string;
  checked: boolean;
  onToggle: () => void;
  style?: StyleProp<ViewStyle>;
};

/** A square check box with its words; the whole row toggles, and the box shows the value. */
export function CheckBoxRow({ label, checked, onToggle, style }: CheckBoxRowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The browser build reads only the ARIA form of the state.
      aria-checked={checked}
      onPress={onToggle}
      style={[styles.row, style]}
    >
      <View style={[styles.box, checked && styles.boxChecked]}>
        {checked ? (
          <Svg width={14} height={14} viewBox="0 0 14 14" fill="none">
            <Path
              d="M2.5 7.5 L5.7 10.5 L11.5 3.5"
              stroke={COLORS.white}
              strokeWidth={2.2}
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </Svg>
        ) : null}
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, alignSelf: 'stretch' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 1.5,
    borderColor: COLORS.grey,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white,
  },
  boxChecked: { backgroundColor: COLORS.purple, borderColor: COLORS.purple },
  label: { ...TYPE.caption, flex: 1, color: COLORS.black },
});
