import type { BotReply } from '../state/chatRequests';
import { Role, type ChatMessage } from '../state/types';

/** Ids of tutor messages: the moment they were made, as text. */
export const stampId = (): string => new Date().toString();

/**
 * The tutor's message made from a conversation reply, or null when the reply carries no text
 * (a body that is not a reply at all counts as a failed request).
 */
export function tutorMessage(
  reply: unknown,
  image: string | undefined,
  idFor: (content: string) => ChatMessage['_id'] = stampId,
): ChatMessage | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { content, chatId } = reply as BotReply;
  if (typeof content !== 'string') return null;
  return {
    _id: idFor(content),
    text: content,
    createdAt: new Date(),
    user: {
      _id: Role.chatbot,
      ...(chatId === undefined || chatId === null ? {} : { name: String(chatId) }),
    },
    image,
  };
}
