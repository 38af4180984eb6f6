import { StyleSheet, View } from 'react-native';

import { PrimaryButton } from './PrimaryButton';
import { COLORS } from './theme';

export type StepButtonsProps = {
  text: string;
  disabled?: boolean;
  /** The main button's request is on its way. */
  loading?: boolean;
  /** Adds "Skip" under the main button; it is never disabled. */
  skip?: boolean;
  onClick: () => void;
};

/** A form step's way forward: the main button and, when skipping is allowed, "Skip". */
export function StepButtons({
  text,
  disabled = false,
  loading = false,
  skip = false,
  onClick,
}: StepButtonsProps) {
  return (
    <View style={styles.column}>
      <PrimaryButton text={text} disabled={disabled} loading={loading} onClick={onClick} />
      {skip ? (
        <PrimaryButton
          text="Skip"
          onClick={onClick}
          buttonStyle={styles.skip}
          textStyle={styles.skipLabel}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', gap: 8 },
  skip: { backgroundColor: COLORS.transparent },
  skipLabel: { color: COLORS.grey },
});
