import { AccessibilityInfo } from 'react-native';

/**
 * Has the screen reader say a text that appeared somewhere else than where the learner is. iOS
 * queues it behind what is being read; Android's TalkBack says it when it can.
 */
export function announce(text: string): void {
  if (!text) return;
  AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
}

/**
 * A text that appears in an element of its own, away from where the learner is (a toast, a
 * field's message). A phone's screen reader is told here; in the browser that element is an
 * alert, which screen readers say as it appears, so the page's live region stays out of it.
 */
export function announceShown(text: string): void {
  announce(text);
}
