import type { Language } from '../../state/types';

/** The name of the language record with this id; empty while none matches. */
export function languageName(languages: readonly Language[] | undefined, id: unknown): string {
  if (id === undefined || id === null || id === '') return '';
  return languages?.find((language) => language?.id === id)?.name ?? '';
}
