import { StyleSheet } from 'react-native';
import { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';

import { COLORS } from './theme';

/** The library's own edge colours for the two kinds of toast the app shows. */
const EDGE = { error: COLORS.toastError, success: COLORS.toastSuccess } as const;

/**
 * The library's toasts with two changes that let everyone read them: the box grows with its
 * text (its fixed height and single lines cut a long message or a large system font), and the
 * second line is dark and large enough on white.
 */
function readableToast(kind: keyof typeof EDGE) {
  return function ReadableToast(params: ToastConfigParams<unknown>) {
    return (
      <BaseToast
        {...params}
        style={[styles.frame, { borderLeftColor: EDGE[kind] }]}
        contentContainerStyle={styles.content}
        text1Style={styles.text1}
        text2Style={styles.text2}
        text1NumberOfLines={0}
        text2NumberOfLines={0}
        // Said by screen readers in the browser as it appears; phones are told by `showToast`.
        // The library keeps the last toast drawn above the window once it has gone: out of the
        // tab order then, or the keyboard stops on a box nobody sees.
        touchableContainerProps={{ role: 'alert', focusable: params.isVisible }}
      />
    );
  };
}

export const toastConfig: ToastConfig = {
  error: readableToast('error'),
  success: readableToast('success'),
};

const styles = StyleSheet.create({
  frame: { height: undefined, minHeight: 60 },
  content: { paddingVertical: 10 },
  text1: { color: COLORS.black },
  text2: { fontSize: 12, color: COLORS.darkGrey },
});
