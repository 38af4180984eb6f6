import { useId } from 'react';

/**
 * An id for an SVG gradient or clip path. In the browser ids are shared by the whole page, so
 * two pictures on one screen must not both call theirs "gradient"; React's ids are unique but
 * carry characters that `url(#…)` references do not accept everywhere.
 */
export function useSvgId(prefix: string): string {
  return `${prefix}${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
}
