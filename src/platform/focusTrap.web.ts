import { focusInto, focusedElement, tabbables } from './domFocus';

/** A dialog drawn over the trapping part handles its own keys and focus. */
function inDialogAbove(target: EventTarget | null, node: HTMLElement): boolean {
  if (!(target instanceof Element)) return false;
  const dialog = target.closest('[aria-modal="true"]');
  return dialog !== null && !dialog.contains(node);
}

const follows = (a: Node, b: Node) =>
  (b.compareDocumentPosition(a) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;

/**
 * Holds Tab and Shift+Tab inside `node` while it is open, the way a dialog does, since the
 * screen behind stays in the page; Escape calls `onEscape`. The returned release gives the
 * focus back to the control that had it when the trap was set.
 */
export function trapFocus(node: unknown, onEscape: () => void): () => void {
  if (!(node instanceof HTMLElement) || typeof document === 'undefined') return () => {};
  const opener = focusedElement();

  const onKeyDown = (event: KeyboardEvent) => {
    if (inDialogAbove(event.target, node)) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      onEscape();
      return;
    }
    if (event.key !== 'Tab') return;
    event.preventDefault();
    const items = tabbables(node);
    const active = focusedElement();
    if (items.length === 0) {
      focusInto(node);
      return;
    }
    let next: HTMLElement | undefined;
    if (!active || !node.contains(active)) {
      next = event.shiftKey ? items[items.length - 1] : items[0];
    } else if (event.shiftKey) {
      next = [...items].reverse().find((item) => follows(active, item)) ?? items[items.length - 1];
    } else {
      next = items.find((item) => follows(item, active)) ?? items[0];
    }
    next.focus();
  };
  // A pointer or a script that puts the focus behind the open part puts it back inside.
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target;
    if (target instanceof Node && !node.contains(target) && !inDialogAbove(target, node)) {
      focusInto(node);
    }
  };

  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  focusInto(node);
  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
    if (opener?.isConnected) opener.focus({ preventScroll: true });
  };
}
