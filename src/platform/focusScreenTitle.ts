/**
 * Phones' screen readers move to a new screen by themselves, and no Tab order carries over from
 * the screen before; see the web twin.
 */
export function focusScreenTitle(): void {}
