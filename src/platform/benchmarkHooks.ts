import type { ChatMessage } from '../state/types';

/**
 * Performance runs drive the web build of a development server from a script; a phone has no
 * page to drive, so nothing is exposed here.
 */
export function exposeConversation(_seed: (older: ChatMessage[]) => void): () => void {
  return () => {};
}
