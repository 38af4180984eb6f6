import { miniSerializeError, type SerializedError } from '@reduxjs/toolkit';

import type { Answer, AnswerName } from './answerSchemas';
import { isHttpError, type HttpResponse } from './clients';
import { loadValidation } from './loadValidation';

/** What a toast says when the server gave no message of its own. */
export const NO_CONNECTION = 'No connection to the server';
export const UNEXPECTED_ANSWER = 'The server did not answer as expected';

/** An answer that arrived, but not in a shape the app can use; the request counts as failed. */
export class MalformedAnswer extends Error {
  constructor() {
    super(UNEXPECTED_ANSWER);
    this.name = 'MalformedAnswer';
  }
}

/**
 * Whether a failure (as thrown, or as the store keeps a rejection) was a signed-in request
 * refused because the sign-in is over. The sign-out that follows says so once; the request's
 * own failure message would only repeat it.
 */
export const isSessionEnded = (error: unknown): boolean =>
  (error as { name?: unknown } | null | undefined)?.name === 'SessionEnded';

/** Whether a rejection (as the store keeps it) was an answer of the wrong shape. */
export const isMalformed = (error: { name?: string } | undefined): boolean =>
  error?.name === 'MalformedAnswer';

/**
 * The answer in the shape of the schema `name` (src/state/answerSchemas.ts), or a
 * `MalformedAnswer`. The schemas arrive with the first answer that needs them; when they cannot
 * be fetched, the answer counts as lost with the connection.
 */
export async function checked<K extends AnswerName>(name: K, body: unknown): Promise<Answer<K>> {
  let schemas: Awaited<ReturnType<typeof loadValidation>>['ANSWERS'];
  try {
    schemas = (await loadValidation()).ANSWERS;
  } catch {
    throw new Error(NO_CONNECTION);
  }
  const result = schemas[name].safeParse(body);
  if (!result.success) throw new MalformedAnswer();
  return result.data as Answer<K>;
}

/**
 * A request that does not catch its failure rejects with the HTTP error. The store keeps it in
 * serializable form: the client's own message plus the status and body of the response, when
 * there was one.
 */
export type HttpFailure = SerializedError & { status?: number; data?: unknown };

export function serializeHttpError(error: unknown): HttpFailure {
  const failure: HttpFailure = miniSerializeError(error);
  if (isHttpError(error) && error.response) {
    failure.status = error.response.status;
    failure.data = error.response.data;
  }
  return failure;
}

/** A caught failure carries only the server's message; without a response it is empty. */
export function serverMessage(error: unknown): string {
  if (!isHttpError(error)) return '';
  const message = (error.response?.data as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/** What a failure toast says: the server's message, or else what went wrong on the way. */
export function failureMessage(error: unknown): string {
  const message = serverMessage(error);
  if (message) return message;
  if (isHttpError(error) && !error.response) return NO_CONNECTION;
  return UNEXPECTED_ANSWER;
}

/**
 * Runs a request and gives its body in the schema's shape. A failure becomes an error with the
 * server's message, or with what went wrong when the server gave none; an answer of another
 * shape is a failure too.
 */
export async function caught<T>(
  name: AnswerName,
  request: () => Promise<HttpResponse<unknown>>,
): Promise<T> {
  // The schemas come while the request is on its way; `checked` asks again should this fail.
  loadValidation().catch(() => {});
  let body: unknown;
  try {
    body = (await request()).data;
  } catch (error) {
    const failure = new Error(failureMessage(error));
    if (isSessionEnded(error)) failure.name = 'SessionEnded';
    throw failure;
  }
  return (await checked(name, body)) as T;
}
