import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { AttentionBadge } from './AttentionBadge';
import { COLORS, TYPE } from './theme';

export type DialogCardProps = {
  /** Drawn above the title; the attention badge unless a screen brings its own. */
  picture?: ReactNode;
  title?: string;
  /** A text is set in the card's grey message style; any other node is placed as it is. */
  message?: ReactNode;
  messageStyle?: StyleProp<TextStyle>;
  /** The buttons, under the message. */
  children?: ReactNode;
  /**
   * Whether a screen reader stays inside the card. Off where the dialog's own window also holds
   * a control beside the card (a tap outside that dismisses) and marks itself instead.
   */
  confinesReader?: boolean;
};

/**
 * The white card every dialog of the app draws: picture, bold title, grey message, buttons. The
 * window, backdrop and what closes it stay with each dialog, because those rules differ.
 */
export function DialogCard({
  picture,
  title,
  message,
  messageStyle,
  children,
  confinesReader = true,
}: DialogCardProps) {
  const hasMessage = message !== undefined && message !== null && message !== '';
  return (
    <View style={styles.card} accessibilityViewIsModal={confinesReader} accessibilityRole="alert">
      <View style={styles.picture}>{picture ?? <AttentionBadge />}</View>
      {title ? (
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {hasMessage ? (
        typeof message === 'string' || typeof message === 'number' ? (
          <Text style={[styles.message, messageStyle]}>{message}</Text>
        ) : (
          <View style={styles.richMessage}>{message}</View>
        )
      ) : null}
      {children}
    </View>
  );
}

/** The row under the message: buttons side by side across the card. */
export const dialogButtonRow = {
  marginTop: 24,
  alignSelf: 'stretch',
  flexDirection: 'row',
  gap: 12,
} as const;

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 15,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 24,
    alignItems: 'center',
  },
  picture: { marginBottom: 18 },
  title: {
    ...TYPE.title,
    fontWeight: '700',
    fontSize: 19,
    textAlign: 'center',
    color: COLORS.black,
  },
  message: { ...TYPE.body, marginTop: 10, textAlign: 'center', color: COLORS.grey },
  richMessage: { marginTop: 10, alignSelf: 'stretch' },
});
