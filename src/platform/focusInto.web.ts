/**
 * Moves the keyboard focus to the title of a part that has just come into view (a sheet's new
 * content, the questionnaire's next page), since the control that was pressed has gone or is
 * now hidden and the next Tab would start from nowhere.
 */
export { focusInto } from './domFocus';

/**
 * Gives the keyboard focus back to a control, without scrolling to it: the screen may be
 * moving on from it at the same moment.
 */
export function focusControl(node: unknown): void {
  if (node instanceof HTMLElement && node.isConnected) node.focus({ preventScroll: true });
}
