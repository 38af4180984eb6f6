import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { focusScreenTitle } from '../platform/focusScreenTitle';
import { closeRequestIsEscape } from '../platform/os';
import { reference, type AlertHandle, type AlertOptions } from '../state/reference';
import { DialogCard, dialogButtonRow } from './DialogCard';
import { PrimaryButton } from './PrimaryButton';
import { renderSlot } from './renderSlot';
import { COLORS } from './theme';

/** Shows the app's one dialog with this content, replacing whatever it showed. */
export function openAlert(options: AlertOptions): void {
  reference.alertRef.current?.openAlert(options);
}

/** Hides the dialog and forgets its content. */
export function closeAlert(): void {
  reference.alertRef.current?.closeAlert();
}

// The phone's back button must not close the dialog: only its own buttons' code does. The
// browser's Escape closes it as "No" or "Okay" would, without the action of either.
const onCloseRequest = () => {
  if (closeRequestIsEscape()) closeAlert();
};

/**
 * The single dialog of the app, mounted once at the root. Its content is whatever the last
 * `openAlert` gave; it keeps no history.
 */
export function AlertDialog({ ref }: { ref?: Ref<AlertHandle | null> }) {
  const [options, setOptions] = useState<AlertOptions | null>(null);
  // Read through the handle right after a call, before React has drawn again.
  const openNow = useRef(false);

  useImperativeHandle(
    ref,
    () => ({
      openAlert(next: AlertOptions) {
        openNow.current = true;
        // A fresh copy, so that nothing of an earlier content survives.
        setOptions({ ...next });
      },
      closeAlert() {
        openNow.current = false;
        setOptions(null);
        // The dialog hands the focus back to what had it before; a dialog that came with a
        // new screen (the confirmation's) had nothing to hand back to but that screen.
        focusScreenTitle();
      },
      get isOpen() {
        return openNow.current;
      },
    }),
    [],
  );

  if (!options) return null;
  const {
    title,
    message,
    ImageComp,
    leftButtonText,
    leftButtonPress,
    rightButtonText,
    rightButtonPress,
    leftButtonStyle,
    rightButtonStyle,
    leftButtonContainerStyle,
    rightButtonContainerStyle,
    containerStyle,
  } = options;

  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onCloseRequest}
      // The browser draws it as a dialog, which needs a name.
      aria-label={title}
    >
      <View style={styles.backdrop}>
        <DialogCard
          picture={ImageComp ? renderSlot(ImageComp) : undefined}
          title={title}
          message={message}
          messageStyle={styles.message}
        >
          <View style={[styles.buttons, containerStyle as StyleProp<ViewStyle>]}>
            {leftButtonText && leftButtonPress ? (
              <PrimaryButton
                text={leftButtonText}
                onClick={leftButtonPress}
                textStyle={leftButtonStyle}
                buttonStyle={[styles.button, leftButtonContainerStyle]}
              />
            ) : null}
            {rightButtonText && rightButtonPress ? (
              <PrimaryButton
                text={rightButtonText}
                onClick={rightButtonPress}
                textStyle={rightButtonStyle}
                buttonStyle={[styles.button, rightButtonContainerStyle]}
              />
            ) : null}
          </View>
        </DialogCard>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.backdrop,
    justifyContent: 'center',
    paddingHorizontal: 35,
  },
  message: { fontSize: 17 },
  buttons: { ...dialogButtonRow, justifyContent: 'space-evenly' },
  button: { minWidth: 110, flexShrink: 1 },
});
