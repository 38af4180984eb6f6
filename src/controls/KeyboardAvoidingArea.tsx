import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

import { isIOS } from '../platform/os';

type Behavior = 'height' | 'padding' | 'position';

type Props = {
  style?: StyleProp<ViewStyle>;
  /** How the area makes room off iOS; `null` leaves it to the window (no adjustment of its own). */
  androidBehavior?: Behavior | null;
  children?: ReactNode;
};

/**
 * Keeps its content clear of the on-screen keyboard. iOS lays the keyboard over the window, so
 * the area pads itself by the part the keyboard covers; Android (and the browser, which behaves
 * like it) shrinks the area to what is left unless a screen lets the window do it.
 */
export function KeyboardAvoidingArea({ style, androidBehavior = 'height', children }: Props) {
  const behavior = isIOS() ? 'padding' : (androidBehavior ?? undefined);
  return (
    <KeyboardAvoidingView style={style} behavior={behavior}>
      {children}
    </KeyboardAvoidingView>
  );
}
