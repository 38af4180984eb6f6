/**
 * Phones leave hidden parts out of the screen reader's reach with `aria-hidden` alone: nothing
 * there can take a keyboard's focus the way a browser's buttons do.
 */
export function setInert(_node: unknown, _inert: boolean): void {}
