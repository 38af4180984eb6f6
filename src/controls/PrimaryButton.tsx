import {
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { FONTS } from './fonts';
import { COLORS } from './theme';

export type PrimaryButtonProps = {
  text?: string;
  onClick?: () => void;
  disabled?: boolean;
  /** Over the base box; a disabled button is grey whatever this says. */
  buttonStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** What a screen reader says when the label alone does not name the action. */
  accessibilityLabel?: string;
};

const doNothing = () => {};

/** The app's main button: a purple box with a bold white one-line label. */
export function PrimaryButton({
  text = '',
  onClick = doNothing,
  disabled = false,
  buttonStyle,
  textStyle,
  accessibilityLabel,
}: PrimaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onClick}
      style={({ pressed }) => [
        styles.button,
        buttonStyle,
        pressed && !disabled && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      <Text style={[styles.label, textStyle]} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: COLORS.purple,
    borderRadius: 5,
    paddingVertical: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  disabled: { backgroundColor: COLORS.disabled, opacity: 0.5 },
  label: {
    color: COLORS.white,
    fontFamily: FONTS.en.bold,
    fontWeight: '700',
    fontSize: 18,
    textAlign: 'center',
  },
});
