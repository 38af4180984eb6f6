import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { COLORS, TYPE } from './theme';

export type PrimaryButtonProps = {
  text?: string;
  onClick?: () => void;
  disabled?: boolean;
  /** A request of this button is on its way: presses are ignored and a spinner shows. */
  loading?: boolean;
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
  loading = false,
  buttonStyle,
  textStyle,
  accessibilityLabel,
}: PrimaryButtonProps) {
  const inactive = disabled || loading;
  const labelStyle = StyleSheet.flatten([styles.label, textStyle]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? text}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onClick}
      style={({ pressed }) => [
        styles.button,
        buttonStyle,
        pressed && !inactive && styles.pressed,
        disabled && styles.disabled,
        loading && styles.loading,
      ]}
    >
      <View style={styles.row}>
        {loading ? (
          <ActivityIndicator
            testID="button-progress"
            size="small"
            color={labelStyle.color ?? COLORS.white}
            style={styles.spinner}
          />
        ) : null}
        {/* A second line rather than a cut or an overflow when the system's text is large;
            phones shrink a label that would still not fit. */}
        <Text style={labelStyle} numberOfLines={2} adjustsFontSizeToFit>
          {text}
        </Text>
      </View>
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
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  spinner: { marginRight: 10 },
  pressed: { opacity: 0.8 },
  loading: { opacity: 0.8 },
  disabled: { backgroundColor: COLORS.disabled, opacity: 0.5 },
  label: {
    ...TYPE.strong,
    color: COLORS.white,
    fontWeight: '700',
    fontSize: 18,
    textAlign: 'center',
    flexShrink: 1,
  },
});
