/** Phones' screen readers find new content themselves; see the web twin. */
export function focusInto(_node: unknown): void {}

/** Phones hand the screen reader back themselves when a list or dialog closes. */
export function focusControl(_node: unknown): void {}
