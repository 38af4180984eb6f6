import { StyleSheet, Text, View } from 'react-native';

import { FONTS } from '../../controls/fonts';
import { COLORS } from '../../controls/theme';

/** One part of a scenario on the set-up screen: a heading and its text, centred. */
export function ScenarioSection({ heading, text }: { heading: string; text?: string }) {
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text>
      <Text style={styles.text}>{text ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 22 },
  heading: {
    color: COLORS.white,
    fontFamily: FONTS.en.bold,
    fontWeight: '700',
    fontSize: 20,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.55)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  text: {
    color: COLORS.white,
    fontFamily: FONTS.hel.regular,
    fontSize: 16,
    lineHeight: 23,
    textAlign: 'center',
    textShadowColor: 'rgba(0, 0, 0, 0.55)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
    marginTop: 8,
    marginHorizontal: 8,
  },
});
