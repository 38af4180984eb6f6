import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { DialogCard, dialogButtonRow } from '../../controls/DialogCard';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { COLORS } from '../../controls/theme';
import type { LangType, ModalType } from '../../state/reference';

/** The warning shown before a language change that restarts the conversation. */
export function settingLeaveTitle(langType: LangType): string {
  return `Changing the ${langType} language will reset the chat.`;
}

const TEXTS: Record<ModalType, { title: string; subText?: string }> = {
  ChatLeave: {
    title: 'Are you sure you want to leave the chat?',
    subText: 'If you leave the chat, your conversation will be lost.',
  },
  // Only the target language restarts a conversation, so the warning always names it.
  SettingLeave: { title: settingLeaveTitle('target') },
};

export type LeaveDialogProps = {
  visible: boolean;
  modalType?: ModalType;
  onYes: () => void;
  /** "Stay", a tap outside the box and the back button all mean the same. */
  onStay: () => void;
};

/** The host's confirmation dialog: a badge, the question, and "Yes" beside "Stay". */
export function LeaveDialog({ visible, modalType, onYes, onStay }: LeaveDialogProps) {
  const texts = modalType ? TEXTS[modalType] : undefined;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onStay}
      // The browser draws it as a dialog, which needs a name.
      aria-label={texts?.title}
    >
      <View style={styles.fill} accessibilityViewIsModal>
        {/* The host's blurred backdrop shows through; a tap on it outside the box dismisses. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onStay}
          accessibilityRole="button"
          accessibilityLabel="Dismiss the dialog"
        />
        <DialogCard title={texts?.title} message={texts?.subText} confinesReader={false}>
          <View style={styles.buttons}>
            <PrimaryButton text="Yes" onClick={onYes} buttonStyle={styles.button} />
            <PrimaryButton
              text="Stay"
              onClick={onStay}
              buttonStyle={[styles.button, styles.stay]}
              textStyle={styles.stayLabel}
            />
          </View>
        </DialogCard>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'center', paddingHorizontal: 35 },
  buttons: dialogButtonRow,
  button: { flex: 1 },
  stay: {
    backgroundColor: COLORS.white,
    borderWidth: 1,
    borderColor: COLORS.grey,
    // The border takes a point of each edge; keep both buttons the same height.
    paddingVertical: 13,
  },
  stayLabel: { color: COLORS.grey },
});
