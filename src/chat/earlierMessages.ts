import type { SeedOptions } from '../platform/benchmarkHooks';
import { Role, type ChatMessage } from '../state/types';

/**
 * The earlier messages a performance run puts above the open conversation: newest first, as the
 * conversation keeps them, a minute apart, learner and tutor taking turns.
 */
export function earlierMessages({ count, text }: SeedOptions): ChatMessage[] {
  const start = Date.now() - count * 60_000;
  const older: ChatMessage[] = [];
  for (let index = count - 1; index >= 0; index -= 1) {
    const fromLearner = index % 2 === 1;
    older.push({
      _id: `seed-${index}`,
      text: text?.(index, fromLearner) ?? `Earlier message ${index + 1}`,
      createdAt: new Date(start + index * 60_000),
      user: { _id: fromLearner ? Role.user : Role.chatbot },
    });
  }
  return older;
}
