import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DashboardScreenProps } from '../../../state/routes';
import { PrimaryButton } from '../../../controls/PrimaryButton';
import { SafeHtml } from '../../../controls/SafeHtml';
import { COLORS, TYPE } from '../../../controls/theme';
import { TopBar } from '../../../controls/TopBar';
import { PhotoCard } from './PhotoCard';

/** The tutor's sentence for a description with nothing to correct; it comes as plain text. */
export const LOOKS_GOOD = 'Your message looks good!';

const SIDE_PADDING = 20;

/** The feedback on one picture description: the picture, what the learner wrote, the tutor's view. */
export function PhotomodeResult({ navigation, route }: DashboardScreenProps<'PhotomodeResult'>) {
  const { result, activeChat, myText } = route.params;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const message = typeof result?.message === 'string' ? result.message : '';

  return (
    <View style={styles.screen}>
      <TopBar navigation={navigation} title="PHOTO MODE" loggedin />
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 24 }]}>
        <PhotoCard image={activeChat?.image} caption="Results" />

        <Text style={[styles.label, styles.descriptionLabel]}>Your Description:</Text>
        <Text style={styles.text}>{myText}</Text>

        <Text style={[styles.label, styles.feedbackLabel]}>Feedback:</Text>
        <View style={styles.feedback}>
          {message.includes(LOOKS_GOOD) ? (
            <Text style={styles.text}>{message}</Text>
          ) : (
            <SafeHtml html={message} contentWidth={width - 2 * SIDE_PADDING} />
          )}
        </View>

        <PrimaryButton text="Next" onClick={() => navigation.goBack()} buttonStyle={styles.next} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: SIDE_PADDING, paddingTop: 20 },
  label: { ...TYPE.strong, fontWeight: '700', marginTop: 22, marginBottom: 6 },
  descriptionLabel: { color: COLORS.grey },
  feedbackLabel: { color: COLORS.blue },
  text: { ...TYPE.note, lineHeight: 22, color: COLORS.black },
  feedback: { alignSelf: 'stretch' },
  next: { marginTop: 28 },
});
