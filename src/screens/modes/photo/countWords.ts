/**
 * Words are the runs of characters between white space, of any kind (tabs, line breaks, the
 * no-break space a phone keyboard may put in). Blank text has none.
 */
export function countWords(text: string): number {
  return text.split(/\s+/).filter((run) => run !== '').length;
}
