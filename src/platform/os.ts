import { Platform } from 'react-native';

/*
 * The one place outside the device services that asks which platform runs the app. Each fact is
 * read when it is asked for, not once at load: a test of either phone sets `Platform.OS` to the
 * platform it checks after the modules have loaded.
 */

/** 'ios', 'android' or 'web' (the browser build, which behaves like Android). */
export function platformName(): string {
  return Platform.OS;
}

export function isIOS(): boolean {
  return Platform.OS === 'ios';
}

/**
 * Whether Animated may hand an animation to the native thread: phones can; the browser build
 * has no native animation module, so there the same animation runs in script.
 */
export function nativeAnimationDriver(): boolean {
  return Platform.OS !== 'web';
}

/**
 * How a modal list goes away. A browser hands the focus back to the control that opened it only
 * once a faded modal has gone, and a tap in between would be scrolled back to that control's
 * page; so the browser closes it at once.
 */
export function closingModalAnimation(): 'none' | 'fade' {
  return Platform.OS === 'web' ? 'none' : 'fade';
}

/**
 * Whether a modal's close request is the Escape key, which closes any dialog, or the phone's
 * back button, which some dialogs answer only through their own buttons.
 */
export function closeRequestIsEscape(): boolean {
  return Platform.OS === 'web';
}
