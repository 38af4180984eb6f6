/**
 * Props that mark a text as the page's own title. Phones need nothing beyond the header role;
 * see the web twin.
 */
export const PAGE_HEADING: { 'aria-level'?: number } = {};
