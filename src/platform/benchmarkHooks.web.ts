import type { SeedOptions } from './benchmarkHooks.types';
import { config } from './config';

export type { SeedOptions };

type BenchWindow = { __voxilanBench?: { seedConversation(options: SeedOptions): void } };

/**
 * A development web build lets the performance scripts fill the open conversation with
 * thousands of earlier messages at once, which no back-end would give a test in reasonable
 * time. Release builds expose nothing.
 */
export function exposeConversation(seed: (options: SeedOptions) => void): () => void {
  if (config.ENV !== 'DEV' || typeof window === 'undefined') return () => {};
  const target = window as unknown as BenchWindow;
  const hook = { seedConversation: (options: SeedOptions) => seed(options) };
  target.__voxilanBench = hook;
  return () => {
    if (target.__voxilanBench === hook) delete target.__voxilanBench;
  };
}
