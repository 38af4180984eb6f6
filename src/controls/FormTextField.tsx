import { useEffect, useState, type ReactNode, type Ref } from 'react';
import {
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import { announceShown } from '../platform/announce';
import { PasswordEye } from './PasswordEye';
import { COLORS, TYPE } from './theme';
import { WarningIcon } from './WarningIcon';

export type FormTextFieldProps = Omit<
  TextInputProps,
  'style' | 'secureTextEntry' | 'onChangeText' | 'value'
> & {
  /** Shown above the text, and what a screen reader calls the field. */
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * The message to show, or nothing. The form decides when a message is due (a field that was
   * touched and breaks a rule); while one is given the field is drawn in its error state.
   */
  error?: string;
  /** The icon at the right end while the field is not in error. */
  icon?: ReactNode;
  /** Makes the field a password field, hidden at first, with an eye at its right end. */
  secure?: boolean;
  /** The eye's colour; grey unless the form says otherwise. */
  eyeColor?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
};

/**
 * A labelled text field on an underline: light grey at rest, purple while focused, red while in
 * error. In error the red warning mark takes the place of the trailing icon, and for a password
 * field that means the eye is gone too, so the text cannot be shown until the error is fixed.
 */
export function FormTextField({
  label,
  value,
  onChangeText,
  error,
  icon,
  secure = false,
  eyeColor,
  style,
  onFocus,
  onBlur,
  autoCapitalize = 'none',
  ref,
  ...inputProps
}: FormTextFieldProps) {
  const [focused, setFocused] = useState(false);
  const [hidden, setHidden] = useState(true);
  const inError = Boolean(error);
  // A message appears under the field, often away from where the learner is (a submission
  // shows every field's at once): the screen reader says it with the field's name.
  useEffect(() => {
    if (error) announceShown(`${label}: ${error}`);
  }, [error, label]);
  const accent = inError ? COLORS.red : focused ? COLORS.purple : COLORS.lightGrey;

  let trailing: ReactNode = icon ?? null;
  if (inError) {
    trailing = (
      <View accessible accessibilityRole="image" accessibilityLabel={`${label}: ${error}`}>
        <WarningIcon />
      </View>
    );
  } else if (secure) {
    trailing = (
      <PasswordEye
        fieldLabel={label}
        hidden={hidden}
        onToggle={() => setHidden((current) => !current)}
        color={eyeColor}
      />
    );
  }

  return (
    <View style={[styles.container, style]}>
      <Text
        style={[styles.label, focused && styles.labelFocused, inError && styles.labelError]}
        numberOfLines={2}
      >
        {label}
      </Text>
      <View style={[styles.row, { borderBottomColor: accent }]}>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          secureTextEntry={secure ? hidden : undefined}
          selectionColor={inError ? COLORS.red : COLORS.purple}
          cursorColor={inError ? COLORS.red : COLORS.purple}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={styles.input}
          {...inputProps}
        />
        {trailing ? <View style={styles.trailing}>{trailing}</View> : null}
      </View>
      {inError ? (
        // An alert, which the browser's screen readers say as it appears.
        <Text role="alert" style={styles.message}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  label: { ...TYPE.caption, color: COLORS.grey },
  labelFocused: { color: COLORS.purple },
  labelError: { color: COLORS.red },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1.5,
    minHeight: 44,
  },
  input: {
    ...TYPE.body,
    flex: 1,
    // A browser's text box is as wide as 20 characters at least; at a large text size that
    // would push the row past the screen's edge.
    minWidth: 0,
    fontSize: 17,
    color: COLORS.black,
    paddingVertical: 10,
    paddingHorizontal: 0,
    // The browser's own focus ring would double the underline. Its default "auto" style draws
    // whatever the width, so a plain style of no width takes its place.
    outlineWidth: 0,
    outlineStyle: 'solid',
  },
  trailing: { marginLeft: 8 },
  message: { ...TYPE.small, marginTop: 4, color: COLORS.red },
});
