/*
 * Renders a heading above a paragraph, both centred in white with a shadow, and keeps no state of
 * its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPE } from '../../controls/theme';

/** One part of a scenario on the set-up screen: a heading and its text, centred. */
export function ScenarioSection({ heading, text }: { heading: string; text?: string }) {
  // A missing text becomes an empty string, so the paragraph element and its margins are rendered
  // all the same.
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text>
      <Text style={styles.text}>{text ?? ''}</Text>
    </View>
  );
}

/**
 * The shared type style is spread first, so the keys written after it win.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 22 },
  heading: {
    ...TYPE.title,
    color: COLORS.white,
    fontWeight: '700',
    textAlign: 'center',
    textShadowColor: COLORS.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  text: {
    ...TYPE.paragraph,
    color: COLORS.white,
    textAlign: 'center',
    textShadowColor: COLORS.textShadow,
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
    marginTop: 8,
    marginHorizontal: 8,
  },
});
