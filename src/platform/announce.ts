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
 * A notice that shows itself at the edge of the screen (a toast). A phone's screen reader is
 * told here; in the browser the notice's own element is an alert, which screen readers say.
 */
export function announceNotice(text: string): void {
  announce(text);
}
