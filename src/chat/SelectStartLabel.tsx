import { Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, TYPE } from '../controls/theme';

export type SelectStartLabelProps = {
  name: string;
  /** Place in the stack; the first button stands a little apart from the message above. */
  index: number;
  onPress: () => void;
};

/** One suggested topic under the free chat's opening message. */
export function SelectStartLabel({ name, index, onPress }: SelectStartLabelProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        index === 0 && styles.first,
        pressed && styles.pressed,
      ]}
    >
      <Text style={styles.label}>{name}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '50%',
    alignSelf: 'center',
    marginTop: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 20,
    backgroundColor: COLORS.purple,
    alignItems: 'center',
  },
  first: { marginTop: 16 },
  pressed: { opacity: 0.8 },
  label: { ...TYPE.label, color: COLORS.white, fontSize: 14, textAlign: 'center' },
});
