/**
 * Which row a key moves a list's highlight to, or null for a key the list leaves alone. Up and
 * Down stop at the ends rather than wrap, as a list box does; from no highlight, Down starts at
 * the top and Up at the bottom.
 */
export function nextListIndex(key: string, index: number, count: number): number | null {
  if (count === 0) return null;
  switch (key) {
    case 'ArrowDown':
      return index < 0 ? 0 : Math.min(index + 1, count - 1);
    case 'ArrowUp':
      return index < 0 ? count - 1 : Math.max(index - 1, 0);
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}
