import { memo } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { COLORS, TYPE } from '../controls/theme';
import { Role } from '../state/types';
import { useFadeIn } from './useFadeIn';

export type MessageViewProps = {
  /** What the bubble shows: the message, or its translation. */
  text: string;
  author: Role;
  /** Fades in when first drawn; a message scrolled back into view is simply there. */
  fadeIn?: boolean;
};

function Bubble({ text, author, fadeIn = true }: MessageViewProps) {
  // Read once: whether the bubble appears for the first time does not change while it lives.
  const opacity = useFadeIn(300, fadeIn);
  const mine = author === Role.user;
  return (
    <Animated.View
      testID="message-bubble"
      style={[styles.bubble, mine ? styles.learner : styles.tutor, { opacity }]}
    >
      <Text style={[styles.text, mine ? styles.learnerText : styles.tutorText]} selectable>
        {text}
      </Text>
    </Animated.View>
  );
}

/**
 * A row re-renders for many reasons (a new sound, a store change, a translation arriving for
 * another language); the bubble itself only needs drawing again when what it shows changes.
 */
export const MessageView = memo(
  Bubble,
  (before, after) => before.text === after.text && before.author === after.author,
);

const styles = StyleSheet.create({
  bubble: {
    maxWidth: '80%',
    flexShrink: 1,
    borderRadius: 16,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  tutor: { backgroundColor: COLORS.paleGrey, borderBottomLeftRadius: 4 },
  learner: { backgroundColor: COLORS.learnerPurple, borderBottomRightRadius: 4 },
  text: { ...TYPE.note },
  tutorText: { color: COLORS.black },
  learnerText: { color: COLORS.white },
});

// Names the bubble for React's developer tools, which the performance script reads too.
MessageView.displayName = 'MessageView';
