import { Pressable, StyleSheet, View } from 'react-native';

import { COLORS } from '../controls/theme';
import { CircularArrowIcon } from './CircularArrowIcon';
import { TranslateIcon } from './TranslateIcon';

export type ShowActionButtonsProps = {
  /** The buttons show only when true. */
  buttons: boolean;
  isTranslated: boolean;
  /** Asks for the translation to be shown (true) or hidden (false). */
  setTranslated: (requested: boolean) => void;
  /** Replays the row's reply, or stops whatever is playing. */
  onReplay: () => void;
};

/** The translate toggle above the replay button, beside a tutor message. */
export function ShowActionButtons({
  buttons,
  isTranslated,
  setTranslated,
  onReplay,
}: ShowActionButtonsProps) {
  if (!buttons) return null;
  return (
    <View style={styles.column}>
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Translate"
        accessibilityState={{ checked: isTranslated }}
        aria-checked={isTranslated}
        onPress={() => setTranslated(!isTranslated)}
        hitSlop={{ top: 8 }}
        style={styles.button}
      >
        <TranslateIcon color={isTranslated ? COLORS.pink : COLORS.grey} size={20} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Replay"
        onPress={onReplay}
        hitSlop={{ bottom: 8 }}
        style={styles.button}
      >
        <CircularArrowIcon color={COLORS.grey} size={20} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // Two 44-wide targets on top of each other, each 44 high with its outer slop; the slops do
  // not reach into the other button, which would take its taps.
  column: { justifyContent: 'flex-end', marginLeft: 2 },
  button: { minWidth: 44, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
});
