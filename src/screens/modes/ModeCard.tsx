import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPE } from '../../controls/theme';

export type ModeCardProps = {
  title: string;
  description: string;
  /** The cover drawing; it fills the top of the card. */
  Picture: ComponentType;
  onPress: () => void;
};

const COVER_HEIGHT = 170;

/** One practice mode on the dashboard: its cover with the title on it, and a line about it. */
export function ModeCard({ title, description, Picture, onPress }: ModeCardProps) {
  // The button is the cover with the mode's name; the line about it is read as text after it.
  // Inside the button, the line would make the button's visible text longer than its name.
  // The whole card still takes the tap.
  return (
    <Pressable
      accessible={false}
      focusable={false}
      onPress={onPress}
      android_ripple={{ color: COLORS.ripple }}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityHint={description}
        onPress={onPress}
        style={({ pressed }) => [styles.cover, pressed && styles.pressed]}
      >
        <Picture />
        <View style={styles.veil}>
          {/* Already large, on a picture of fixed height: it grows to one and a half times, and
              a phone shrinks a longer name to fit. */}
          <Text
            style={styles.title}
            numberOfLines={1}
            adjustsFontSizeToFit
            maxFontSizeMultiplier={1.5}
          >
            {title}
          </Text>
        </View>
      </Pressable>
      <Text style={styles.description}>{description}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: COLORS.darkGround,
  },
  pressed: { opacity: 0.85 },
  cover: { height: COVER_HEIGHT, overflow: 'hidden' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.modeVeil,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  title: {
    ...TYPE.display,
    color: COLORS.white,
    fontWeight: '700',
    fontSize: 34,
    textAlign: 'center',
  },
  description: {
    ...TYPE.small,
    color: COLORS.white,
    fontSize: 13,
    lineHeight: 19,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
