import { Modal, StyleSheet, Text, View } from 'react-native';

import { AttentionBadge } from '../../controls/AttentionBadge';
import { FONTS } from '../../controls/fonts';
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
    >
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityViewIsModal>
          {attention ? <AttentionBadge /> : <SuccessBadge />}
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          {text ? <Text style={styles.text}>{text}</Text> : null}
          <PrimaryButton text={buttonText} onClick={onButtonPress} buttonStyle={styles.button} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    paddingHorizontal: 30,
  },
  card: {
    backgroundColor: COLORS.white,
    borderRadius: 15,
    paddingHorizontal: 22,
    paddingTop: 28,
    paddingBottom: 22,
    alignItems: 'center',
  },
  title: {
    marginTop: 18,
    fontFamily: FONTS.en.bold,
    fontWeight: '700',
    fontSize: 19,
    textAlign: 'center',
    color: COLORS.black,
  },
  text: {
    marginTop: 10,
    fontFamily: FONTS.hel.regular,
    fontSize: 16,
    textAlign: 'center',
    color: COLORS.grey,
  },
  button: { marginTop: 24, alignSelf: 'stretch' },
});
