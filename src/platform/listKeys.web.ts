import { nextListIndex } from './nextListIndex';
import { focusedElement, tabbables } from './domFocus';

/**
 * Up and Down (Home and End) move the focus between the rows of `list`, as in a menu or a
 * list box, instead of a Tab for every language. Enter and Space choose the focused row, which
 * the rows do themselves as buttons.
 */
export function moveWithArrowKeys(list: unknown): () => void {
  if (!(list instanceof HTMLElement)) return () => {};
  const onKeyDown = (event: KeyboardEvent) => {
    const rows = tabbables(list);
    const active = focusedElement();
    const index = active ? rows.findIndex((row) => row === active || row.contains(active)) : -1;
    const next = nextListIndex(event.key, index, rows.length);
    if (next === null) return;
    event.preventDefault();
    rows[next].focus();
  };
  list.addEventListener('keydown', onKeyDown);
  return () => list.removeEventListener('keydown', onKeyDown);
}

/** Puts the focus on row `index` of `list` (the first row when it has no such row). */
export function focusListItem(list: unknown, index: number): void {
  if (!(list instanceof HTMLElement)) return;
  const rows = tabbables(list);
  (rows[index] ?? rows[0])?.focus();
}
