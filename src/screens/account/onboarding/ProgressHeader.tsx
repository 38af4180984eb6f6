import { Pressable, StyleSheet, View } from 'react-native';

import { BackArrowIcon } from '../../../controls/BackArrowIcon';
import { COLORS } from '../../../controls/theme';

type ProgressHeaderProps = {
  /** The page in view. */
  index: number;
  count: number;
  onBack: () => void;
};

/** The back chevron and a bar that fills by page: empty on the first, five sixths on the last. */
export function ProgressHeader({ index, count, onBack }: ProgressHeaderProps) {
  const share = count > 0 ? Math.min(1, Math.max(0, index / count)) : 0;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={12}
        onPress={onBack}
        style={styles.back}
      >
        <BackArrowIcon color={COLORS.black} />
      </Pressable>
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Progress"
        aria-valuemin={0}
        aria-valuemax={count}
        aria-valuenow={index}
        style={styles.track}
      >
        <View style={[styles.fill, { width: `${share * 100}%` }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  back: { paddingVertical: 4, paddingRight: 8 },
  track: {
    flex: 1,
    height: 16,
    borderRadius: 8,
    backgroundColor: COLORS.lightGrey,
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 8, backgroundColor: COLORS.purple },
});
