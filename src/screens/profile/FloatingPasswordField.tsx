import { useState } from 'react';
import type { Control, FieldPath, FieldValues } from 'react-hook-form';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { useFieldBinding } from '../../controls/FormField';
import { PasswordEye } from '../../controls/PasswordEye';
import { COLORS, TYPE } from '../../controls/theme';

type Props<T extends FieldValues> = {
  control: Control<T>;
  name: FieldPath<T>;
  label: string;
  hint: string;
};

/**
 * A password field whose label sits in the box while it is empty and at rest, and floats up to
 * its top edge once the field has the focus or holds text. The eye shows and hides the text;
 * it is purple while the field has the focus.
 */
export function FloatingPasswordField<T extends FieldValues>({
  control,
  name,
  label,
  hint,
}: Props<T>) {
  // The password rules are the server's; the form has no message of its own to show here.
  const { ref, value, onChangeText, onBlur } = useFieldBinding(control, name);
  const [masked, setMasked] = useState(true);
  const [focused, setFocused] = useState(false);
  const floating = focused || value.length > 0;

  return (
    <View style={styles.container}>
      <View style={[styles.box, focused && styles.boxFocused]}>
        <Text
          style={[styles.label, floating ? styles.labelUp : styles.labelDown]}
          numberOfLines={1}
          // The field itself carries the label for a screen reader.
          importantForAccessibility="no"
          accessibilityElementsHidden
        >
          {label}
        </Text>
        <TextInput
          ref={ref}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          secureTextEntry={masked}
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          textContentType="password"
          selectionColor={COLORS.purple}
          cursorColor={COLORS.purple}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            onBlur();
          }}
          style={styles.input}
        />
        <PasswordEye
          fieldLabel={label}
          hidden={masked}
          onToggle={() => setMasked((current) => !current)}
          color={focused ? COLORS.purple : COLORS.grey}
          style={styles.eye}
        />
      </View>
      <Text style={styles.hint}>{hint}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 58,
    paddingHorizontal: 14,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: COLORS.lightGrey,
    backgroundColor: COLORS.white,
  },
  boxFocused: { borderColor: COLORS.purple },
  label: { ...TYPE.body, position: 'absolute', left: 14, right: 48, color: COLORS.grey },
  labelDown: { top: 19, fontSize: 16 },
  labelUp: { top: 6, fontSize: 12 },
  input: {
    ...TYPE.body,
    flex: 1,
    // Not wider than the box at a large text size (a browser's box wants 20 characters).
    minWidth: 0,
    paddingTop: 22,
    paddingBottom: 8,
    paddingHorizontal: 0,
    color: COLORS.black,
    outlineWidth: 0,
    outlineColor: COLORS.transparent,
  },
  eye: { marginLeft: 10 },
  hint: { ...TYPE.small, marginTop: 5, marginLeft: 2, color: COLORS.grey },
});
