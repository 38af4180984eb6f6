import type { ChatId } from '../state/chatSlice';
import { modifiedHeader, nodeApi } from '../state/clients';

/** The tutor server's verdict on one learner message. */
export type CorrectionResult = {
  isCorrect: boolean;
  /** The explanation of the corrections, as HTML. */
  message: string;
};

/**
 * Asks the tutor server to correct one learner message. Before the conversation has an id the
 * server is told 0. An answer that is not a record counts as a failure; one without `isCorrect`
 * counts as not correct.
 */
export async function postCorrection({
  text,
  chatId,
  modified,
}: {
  text: string;
  chatId: ChatId | null | undefined;
  modified: number | string | null | undefined;
}): Promise<CorrectionResult> {
  const { data } = await nodeApi.post<unknown>(
    '/azure/correction',
    { message: { role: 'user', content: text }, chatId: chatId ?? 0 },
    { headers: modifiedHeader(modified) },
  );
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new Error('The correction answer is not a record');
  const { isCorrect, message } = data as { isCorrect?: unknown; message?: unknown };
  return { isCorrect: isCorrect === true, message: typeof message === 'string' ? message : '' };
}
