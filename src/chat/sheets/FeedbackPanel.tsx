import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FONTS } from '../../controls/fonts';
import { SafeHtml } from '../../controls/SafeHtml';
import { COLORS } from '../../controls/theme';
import { SheetCloseButton } from './ScenarioInfoPanel';

export type FeedbackPanelProps = {
  /** The correction's explanation, as HTML from the tutor server. */
  message?: string;
  /** The learner's own message. */
  additionalData?: string;
  onClose: () => void;
};

const SIDE_PADDING = 20;

/** The learner's message beside the tutor server's explanation of what to correct. */
export function FeedbackPanel({ message = '', additionalData, onClose }: FeedbackPanelProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.panel}>
      <SheetCloseButton onPress={onClose} />
      <Text style={styles.title} accessibilityRole="header">
        Feedback
      </Text>
      <Text style={styles.own}>
        <Text style={styles.bold}>Your Message</Text>
        {': '}
        {additionalData ?? ''}
      </Text>
      <SafeHtml html={'\n  ' + message} contentWidth={width - 2 * SIDE_PADDING} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { paddingHorizontal: SIDE_PADDING, paddingBottom: 24 },
  title: {
    fontFamily: FONTS.en.bold,
    fontWeight: '700',
    fontSize: 20,
    color: COLORS.black,
    textAlign: 'center',
    marginBottom: 14,
  },
  own: {
    fontFamily: FONTS.hel.regular,
    fontSize: 16,
    lineHeight: 23,
    color: COLORS.black,
    marginBottom: 6,
  },
  bold: { fontFamily: FONTS.en.bold, fontWeight: '700' },
});
