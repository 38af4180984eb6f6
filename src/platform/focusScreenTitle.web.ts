import { firstHeading, focusedElement, isShown } from './domFocus';

/** How long a screen's title is waited for: a screen whose code still loads draws it late. */
const WAIT_MS = 3000;

let pending: { cancel(): void } | null = null;

/**
 * Moves the keyboard focus to the title of the screen now in front. Without it the focus stays
 * on the control that was pressed, which is now on a hidden screen (or gone), and the next Tab
 * starts from the top of the page or from nowhere. Several screens focus in one change (a group
 * and its first screen), so only the last call counts. The focus is left alone where something
 * else took it meanwhile on the screen in front, such as a field the screen focuses itself, and
 * while a dialog is up.
 */
export function focusScreenTitle(): void {
  if (typeof document === 'undefined' || typeof requestAnimationFrame === 'undefined') return;
  pending?.cancel();
  const before = focusedElement();
  const started = Date.now();
  let frame = 0;
  const attempt = () => {
    if (Date.now() - started > WAIT_MS) return finish();
    // A dialog keeps the focus while it is up; the one that led here (leaving a chat) is
    // still fading out, and then hands the focus back to the screen behind.
    if (document.querySelector('[aria-modal="true"]')) {
      frame = requestAnimationFrame(attempt);
      return;
    }
    const now = focusedElement();
    if (now && now !== before && isShown(now)) return finish();
    const main = document.querySelector('[role="main"]') ?? document.body;
    const heading = firstHeading(main);
    if (heading && heading !== before) {
      heading.focus({ preventScroll: true });
      return finish();
    }
    frame = requestAnimationFrame(attempt);
  };
  const finish = () => {
    pending = null;
  };
  // The screen before is hidden in the frame after the change, not in the change itself.
  frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(attempt);
  });
  pending = { cancel: () => cancelAnimationFrame(frame) };
}
