/**
 * In the browser `aria-hidden` hides a part from screen readers but leaves its buttons in the
 * tab order, so a keyboard would land on controls nobody can see or hear; `inert` takes them
 * out of both.
 */
export function setInert(node: unknown, inert: boolean): void {
  if (typeof HTMLElement !== 'undefined' && node instanceof HTMLElement) node.inert = inert;
}
