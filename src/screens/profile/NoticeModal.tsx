import { Modal, StyleSheet, View } from 'react-native';

import { AttentionBadge } from '../../controls/AttentionBadge';
import { DialogCard } from '../../controls/DialogCard';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { SuccessBadge } from '../../controls/SuccessBadge';
import { COLORS } from '../../controls/theme';
import { showSystemAlert } from '../../platform/systemAlert';

export type NoticeModalProps = {
  visible: boolean;
  title: string;
  text?: string;
  buttonText: string;
  onButtonPress: () => void;
  /** Draws the attention badge instead of the success badge. */
  attention?: boolean;
  /** What the platform's request to close (Android's back key) runs, after its alert. */
  toggle: () => void;
};

/** A short notice in a card over the dimmed screen, with one button. */
export function NoticeModal({
  visible,
  title,
  text,
  buttonText,
  onButtonPress,
  attention = false,
  toggle,
}: NoticeModalProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => {
        showSystemAlert('Modal has been closed.');
        toggle();
      }}
      // The browser draws it as a dialog, which needs a name.
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <DialogCard
          picture={attention ? <AttentionBadge /> : <SuccessBadge />}
          title={title}
          message={text}
        >
          <PrimaryButton text={buttonText} onClick={onButtonPress} buttonStyle={styles.button} />
        </DialogCard>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.noticeBackdrop,
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
