import Toast from 'react-native-toast-message';

import { announceShown } from '../platform/announce';

export type ToastOptions = {
  type?: 'error' | 'success';
  position?: 'top' | 'bottom';
  text1?: string;
  text2?: string;
  visibilityTime?: number;
  autoHide?: boolean;
  topOffset?: number;
  bottomOffset?: number;
};

export const TOAST_DEFAULTS: Required<ToastOptions> = {
  type: 'error',
  position: 'top',
  text1: 'Error',
  text2: '',
  visibilityTime: 4000,
  autoHide: true,
  topOffset: 60,
  bottomOffset: 40,
};

/** A field left out, or given as undefined, keeps its default; every other field wins. */
export function showToast(options: ToastOptions = {}): void {
  const merged: Required<ToastOptions> = { ...TOAST_DEFAULTS };
  for (const key of Object.keys(options) as (keyof ToastOptions)[]) {
    const value = options[key];
    if (value !== undefined) (merged as Record<string, unknown>)[key] = value;
  }
  Toast.show(merged);
  // A toast comes and goes at the top of the screen, away from where the learner is.
  announceShown([merged.text1, merged.text2].filter(Boolean).join('. '));
}
