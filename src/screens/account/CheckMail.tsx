import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { CommonScreenProps } from '../../state/routes';
import { COLORS, TYPE } from '../../controls/theme';
import { MailPicture } from './pictures/MailPicture';

/** Confirms that the reset e-mail went out; the only way on is the link in it, or another try. */
export function CheckMail({ navigation }: CommonScreenProps<'CheckMail'>) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.screen, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
    >
      <View style={styles.body}>
        <MailPicture />
        <Text accessibilityRole="header" style={styles.heading}>
          Check your email
        </Text>
        <Text style={styles.text}>We have sent password recovery instructions to your email.</Text>
      </View>
      <View style={styles.footer}>
        <Text style={styles.hint}>Didn’t receive the email? Check your spam filter,</Text>
        <Text style={styles.hint}>
          {'or '}
          <Text
            accessibilityRole="link"
            // Back to the form below, which still holds the address that was typed.
            onPress={() => navigation.popTo('ResetPassword')}
            style={styles.link}
            suppressHighlighting
          >
            try another email address
          </Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white, paddingHorizontal: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14 },
  heading: {
    ...TYPE.heading,
    marginTop: 18,
    fontWeight: '700',
    color: COLORS.black,
    textAlign: 'center',
  },
  text: { ...TYPE.paragraph, color: COLORS.grey, textAlign: 'center' },
  footer: { alignItems: 'center', gap: 4 },
  hint: { ...TYPE.note, color: COLORS.grey, textAlign: 'center' },
  link: { color: COLORS.purple },
});
