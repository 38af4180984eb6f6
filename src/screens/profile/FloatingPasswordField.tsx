import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { EyeIcon } from '../../controls/EyeIcon';
import { EyeOffIcon } from '../../controls/EyeOffIcon';
import { COLORS, TYPE } from '../../controls/theme';

type Props = {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
};

/**
 * A password field whose label sits in the box while it is empty and at rest, and floats up to
 * its top edge once the field has the focus or holds text. The eye shows and hides the text;
 * it is purple while the field has the focus.
 */
export function FloatingPasswordField({ label, hint, value, onChangeText }: Props) {
  const [masked, setMasked] = useState(true);
  const [focused, setFocused] = useState(false);
  const floating = focused || value.length > 0;
  const Eye = masked ? EyeOffIcon : EyeIcon;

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
          onBlur={() => setFocused(false)}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${masked ? 'Show' : 'Hide'} ${label}`}
          hitSlop={10}
          onPress={() => setMasked((current) => !current)}
          style={styles.eye}
        >
          <Eye color={focused ? COLORS.purple : COLORS.grey} />
        </Pressable>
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
