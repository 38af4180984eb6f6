/**
 * In the browser a text box of several lines is a `<textarea>`. Its `scrollHeight` never falls
 * below its own height, so the content-size reports only ever grow; measuring with the height
 * let go for a moment gives the text's real height, also after lines were deleted. And Enter
 * in a textarea starts a new line, where the learner expects it to send; Shift+Enter still does.
 */

export function measuredTextHeight(input: unknown): number | null {
  if (typeof HTMLTextAreaElement === 'undefined' || !(input instanceof HTMLTextAreaElement)) {
    return null;
  }
  const { height } = input.style;
  input.style.height = '0px';
  const measured = input.scrollHeight;
  input.style.height = height;
  return measured;
}

type KeyEvent = {
  nativeEvent?: { key?: string; shiftKey?: boolean; isComposing?: boolean };
  preventDefault?: () => void;
};

export function takeEnterToSend(event: unknown): boolean {
  const { nativeEvent, preventDefault } = (event ?? {}) as KeyEvent;
  // A key that finishes a word being composed (Japanese, Chinese input) is not a send.
  if (nativeEvent?.key !== 'Enter' || nativeEvent.shiftKey || nativeEvent.isComposing) return false;
  preventDefault?.call(event);
  return true;
}
