/** Phones move through a list with the screen reader's own gestures; see the web twin. */
export function moveWithArrowKeys(_list: unknown): () => void {
  return () => {};
}

/** Phones need no keyboard focus to open a list on its chosen row. */
export function focusListItem(_list: unknown, _index: number): void {}
