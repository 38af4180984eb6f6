/**
 * Phones draw their own focus highlight for a hardware keyboard or switch access; see the web
 * twin for the browser's.
 */
export function installFocusRing(_ring: string, _halo: string): void {}
