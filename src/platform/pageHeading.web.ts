/**
 * A header text is a heading of level 2 in the browser unless it says otherwise, and a page
 * without a level-1 heading leaves screen-reader users without the page's title to jump to.
 */
export const PAGE_HEADING: { 'aria-level'?: number } = { 'aria-level': 1 };
