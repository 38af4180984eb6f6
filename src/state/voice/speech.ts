import { removeSpeechFile, writeSpeechFile } from '../../platform/speechFile';
import { config } from '../../platform/config';
import type { ChatMessage } from '../types';

/** Every speech file written since the last release, to be removed when the chat closes. */
const written = new Set<string>();

async function failureOf(response: Response): Promise<Error> {
  let message = '';
  try {
    const body: unknown = JSON.parse(await response.text());
    if (body && typeof body === 'object' && 'message' in body && typeof body.message === 'string')
      message = body.message;
  } catch {
    // not JSON: the status alone says it
  }
  return new Error(`Speech request failed (${response.status})${message ? `: ${message}` : ''}`);
}

/**
 * Fetches the spoken form of one message into a new file and resolves to its address. The
 * request goes past the server clients, so it carries exactly these four headers.
 */
export async function fetchAudioURL({
  message,
  chatId,
  token,
  modified,
}: {
  message: Pick<ChatMessage, 'text' | 'user'>;
  chatId: number | string | null | undefined;
  token: string;
  modified: number | string | null | undefined;
}): Promise<string> {
  const response = await fetch(`${config.API_URL_NODE}/azure/tts`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Accept: '*/*',
      Authorization: `Bearer ${token}`,
      'x-modified-timestamp': String(modified ?? 0),
    },
    body: JSON.stringify({ text: message.text, chatId: Number(chatId) || 0 }),
  });
  if (!response.ok) throw await failureOf(response);
  const bytes = new Uint8Array(await response.arrayBuffer());
  // A random part in every name: parallel requests for the same message never share a file.
  const name = `${message.user._id}${Math.random()}${modified ?? 0}.wav`;
  const address = writeSpeechFile(name, bytes);
  written.add(address);
  return address;
}

/** Removes every speech file written since the last call (in the browser: lets go of them). */
export async function releaseSpeechFiles(): Promise<void> {
  const addresses = [...written];
  written.clear();
  for (const address of addresses) {
    try {
      removeSpeechFile(address);
    } catch (error) {
      console.log('Speech file not removed', error);
    }
  }
}
