/**
 * On phones a sheet or dialog confines the screen reader with `accessibilityViewIsModal` and the
 * back button closes it; there is no Tab key to hold inside. See the web twin.
 */
export function trapFocus(_node: unknown, _onEscape: () => void): () => void {
  return () => {};
}
