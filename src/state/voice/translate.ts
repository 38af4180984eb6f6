import { modifiedHeader, nodeApi } from '../clients';

/** The translation of `text` into the learner's stored `native_language`. */
export async function fetchTranslate({
  text,
  modified,
}: {
  text: string;
  modified: number | string | null | undefined;
}): Promise<string> {
  const response = await nodeApi.post<{ translatedText?: unknown }>(
    '/google/translate',
    { text },
    { headers: modifiedHeader(modified) },
  );
  const translated = response.data?.translatedText;
  if (typeof translated !== 'string') throw new Error('The translation came back without a text');
  return translated;
}
