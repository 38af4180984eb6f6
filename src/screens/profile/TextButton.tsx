/*
 * Draws a pressable text label that fades to 0.6 opacity while held; wording, colour and action
 * all come from the caller.
 */
import { Pressable, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { TYPE } from '../../controls/theme';

type Props = {
  text: string;
  color: string;
  onPress: () => void;
  /**
   * Applied last, after the base label style and the colour, so a colour given here overrides the
   * color prop.
   */
  textStyle?: StyleProp<TextStyle>;
};

/** A bold coloured label that acts as a button, for the quieter actions of the account screens. */
export function TextButton({ text, color, onPress, textStyle }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={8}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color }, textStyle]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 8, paddingHorizontal: 12, alignSelf: 'center' },
  pressed: { opacity: 0.6 },
  label: { ...TYPE.strong, fontWeight: '700', fontSize: 17, textAlign: 'center' },
});
