import { config } from '../state/config';
import { Role, type ChatMessage } from '../state/types';

type SeedOptions = { count: number; text?: (index: number, fromLearner: boolean) => string };
type BenchWindow = { __voxilanBench?: { seedConversation(options: SeedOptions): void } };

/**
 * A development web build lets the performance scripts fill the open conversation with
 * thousands of earlier messages at once, which no back-end would give a test in reasonable
 * time. Release builds expose nothing.
 */
export function exposeConversation(seed: (older: ChatMessage[]) => void): () => void {
  if (config.ENV !== 'DEV' || typeof window === 'undefined') return () => {};
  const target = window as unknown as BenchWindow;
  const hook = {
    seedConversation({ count, text }: SeedOptions) {
      const start = Date.now() - count * 60_000;
      const older: ChatMessage[] = [];
      // Newest first, as the conversation keeps them; learner and tutor take turns.
      for (let index = count - 1; index >= 0; index -= 1) {
        const fromLearner = index % 2 === 1;
        older.push({
          _id: `seed-${index}`,
          text: text?.(index, fromLearner) ?? `Earlier message ${index + 1}`,
          createdAt: new Date(start + index * 60_000),
          user: { _id: fromLearner ? Role.user : Role.chatbot },
        });
      }
      seed(older);
    },
  };
  target.__voxilanBench = hook;
  return () => {
    if (target.__voxilanBench === hook) delete target.__voxilanBench;
  };
}
