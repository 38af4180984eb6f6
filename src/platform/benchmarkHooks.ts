import type { SeedOptions } from './benchmarkHooks.types';

export type { SeedOptions };

/**
 * Performance runs drive the web build of a development server from a script; a phone has no
 * page to drive, so nothing is exposed here.
 */
export function exposeConversation(_seed: (options: SeedOptions) => void): () => void {
  return () => {};
}
