import { miniSerializeError, type SerializedError } from '@reduxjs/toolkit';
import { isAxiosError, type AxiosResponse } from 'axios';

/**
 * A request that does not catch its failure rejects with the HTTP error. The store keeps it in
 * serializable form: the client's own message plus the status and body of the response, when
 * there was one.
 */
export type HttpFailure = SerializedError & { status?: number; data?: unknown };

export function serializeHttpError(error: unknown): HttpFailure {
  const failure: HttpFailure = miniSerializeError(error);
  if (isAxiosError(error) && error.response) {
    failure.status = error.response.status;
    failure.data = error.response.data;
  }
  return failure;
}

/** A caught failure carries only the server's message; without a response it is empty. */
export function serverMessage(error: unknown): string {
  if (!isAxiosError(error)) return '';
  const message = (error.response?.data as { message?: unknown } | undefined)?.message;
  return typeof message === 'string' ? message : '';
}

/** Runs a request and gives its body; a failure becomes an error with the server's message. */
export async function caught<T>(request: () => Promise<AxiosResponse<T>>): Promise<T> {
  try {
    return (await request()).data;
  } catch (error) {
    throw new Error(serverMessage(error));
  }
}
