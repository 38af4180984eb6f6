import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, TYPE } from '../../controls/theme';

/** The five speeds, as the learner reads them and as the site stores them. */
export const VOICE_SPEEDS = [
  { label: '0.5', value: '0.5' },
  { label: '0.75', value: '0.75' },
  { label: 'Normal', value: '1' },
  { label: '1.25', value: '1.25' },
  { label: '1.5', value: '1.5' },
] as const;

export type VoiceSpeed = (typeof VOICE_SPEEDS)[number]['value'];

/**
 * The stored speed as one of the five value texts. A learner who never chose one has none
 * stored and hears the tutor at its own pace, which is "Normal". The site may send the speed as
 * a number or as "1.0"; a value outside the five matches none.
 */
export function matchingSpeed(stored: unknown): VoiceSpeed | null {
  if (stored === '' || stored === null || stored === undefined) return '1';
  const value =
    typeof stored === 'number' ? stored : typeof stored === 'string' ? Number(stored.trim()) : NaN;
  return VOICE_SPEEDS.find((speed) => Number(speed.value) === value)?.value ?? null;
}

export type VoiceSpeedSelectorProps = {
  /** The learner's stored `speech_speed`, as the site sent it. */
  speed: unknown;
  onSelect: (value: VoiceSpeed) => void;
};

/**
 * One row of speed buttons. A tap moves the highlight at once, before the site has answered,
 * and a failed save leaves it there; a new stored speed moves it again.
 */
export function VoiceSpeedSelector({ speed, onSelect }: VoiceSpeedSelectorProps) {
  const [shownFor, setShownFor] = useState<unknown>(speed);
  const [selected, setSelected] = useState<VoiceSpeed | null>(() => matchingSpeed(speed));
  if (!Object.is(shownFor, speed)) {
    setShownFor(speed);
    setSelected(matchingSpeed(speed));
  }

  return (
    <View style={styles.row}>
      {VOICE_SPEEDS.map(({ label, value }) => {
        const active = selected === value;
        return (
          <Pressable
            key={value}
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            onPress={() => {
              setSelected(value);
              onSelect(value);
            }}
            style={[styles.button, value === '1' && styles.wide, active && styles.active]}
          >
            <Text style={[styles.label, active && styles.activeLabel]} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8 },
  button: {
    flex: 1,
    paddingVertical: 10,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.lilac,
  },
  wide: { flex: 2 },
  active: { backgroundColor: COLORS.purple },
  label: { ...TYPE.label, fontSize: 14, color: COLORS.black },
  activeLabel: { color: COLORS.white },
});
