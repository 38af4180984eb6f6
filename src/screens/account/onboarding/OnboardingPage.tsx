import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPE } from '../../../controls/theme';
import { PAGE_HEADING } from '../../../platform/pageHeading';

type OnboardingPageProps = {
  question: string;
  /** The line under the question, where the page has one. */
  note?: string;
  children: ReactNode;
  /** Kept at the bottom of the page: the step buttons and what goes with them. */
  footer: ReactNode;
};

/** One question of the questionnaire: heading, options, and the way on at the bottom. */
export function OnboardingPage({ question, note, children, footer }: OnboardingPageProps) {
  return (
    <ScrollView
      style={styles.fill}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <Text accessibilityRole="header" {...PAGE_HEADING} style={styles.question}>
        {question}
      </Text>
      {note ? <Text style={styles.note}>{note}</Text> : null}
      <View style={styles.options}>{children}</View>
      <View style={styles.footer}>{footer}</View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 12, paddingBottom: 24 },
  question: { ...TYPE.heading, lineHeight: 31, color: COLORS.black },
  note: { ...TYPE.note, marginTop: 8, color: COLORS.grey },
  options: { marginTop: 20 },
  footer: { marginTop: 'auto', paddingTop: 24, gap: 18 },
});
