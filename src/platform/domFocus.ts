// Used by the browser twins only: phones have no document to search.
/** What a browser puts in the tab order; `tabindex="-1"` marks what only a script focuses. */
const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), textarea:not([disabled]), ' +
  'select:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** Drawn and reachable: not inside a hidden, inert or undrawn part of the page. */
export function isShown(element: Element): boolean {
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  // Layout is a browser's; a test's document has none and counts everything as drawn.
  const checkVisibility = (element as { checkVisibility?: (o: object) => boolean }).checkVisibility;
  return typeof checkVisibility === 'function'
    ? checkVisibility.call(element, { visibilityProperty: true })
    : true;
}

/** The controls under `root` that Tab reaches, in the order it reaches them. */
export function tabbables(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(isShown);
}

/** The first heading under `root` that is drawn, made focusable by script. */
export function firstHeading(root: ParentNode): HTMLElement | null {
  const heading =
    Array.from(root.querySelectorAll<HTMLElement>('[role="heading"], h1, h2, h3')).find(isShown) ??
    null;
  if (heading && !heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  return heading;
}

/** The element with the keyboard focus, when it is an element of the page. */
export function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Moves the focus into `node`: to its title, so a screen reader says what opened, else to its
 * first control, else to the part itself.
 */
export function focusInto(node: unknown): void {
  if (!(node instanceof HTMLElement)) return;
  const target = firstHeading(node) ?? tabbables(node)[0] ?? node;
  if (target === node && !node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  target.focus({ preventScroll: true });
}
