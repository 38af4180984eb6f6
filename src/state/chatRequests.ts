import type { ChatId } from './chatSlice';
import { type HttpResponse, modifiedHeader, nodeApi, wpApi } from './clients';
import type { ChatEntry, ModeName } from './types';

/*
 * Bodies of the conversation requests to "/azure/chat", written out as JSON text with their keys
 * in the order the tutor server reads them. The tutor keeps the history under the conversation
 * id, so a body carries at most the newest learner message.
 */

type EntryId = ChatEntry['id'];

const userMessage = (content: string) => ({ role: 'user' as const, content });

/** The free chat's opening. */
export function mainOpeningRequest(): string {
  return JSON.stringify({ chatInfo: { type: 'main' } });
}

/** The opening of a roleplay or a conversation with a character. */
export function scenarioOpeningRequest(type: 'roleplay' | 'character', id: EntryId): string {
  return JSON.stringify({ chatInfo: { type, id } });
}

/**
 * A debate always opens as "pro": the side the learner chose has already reached the content
 * site through the set-up screen's request.
 */
export function debateOpeningRequest(id: EntryId): string {
  return JSON.stringify({
    message: userMessage(''),
    chatInfo: { type: 'debate', id, pro_con: 'pro' },
  });
}

/** The opening for any mode a conversation screen can show. */
export function openingRequest(type: Exclude<ModeName, 'photo_mode'>, id?: EntryId): string {
  if (type === 'main') return mainOpeningRequest();
  if (type === 'debate') return debateOpeningRequest(id as EntryId);
  return scenarioOpeningRequest(type, id as EntryId);
}

/** A typed or spoken message; before the opening reply arrives the conversation id is null. */
export function turnRequest(type: ModeName, text: string, chatId: ChatId | null): string {
  return JSON.stringify({
    message: userMessage(text),
    chatInfo: { type, chatId: chatId ?? null },
  });
}

/** A quick reply picked on the free chat's opening message. */
export function topicRequest(chatId: ChatId | null, topicId: EntryId): string {
  return JSON.stringify({ chatInfo: { chatId: chatId ?? null, topicId } });
}

/** A picture description; without a picture on show the id is left out. */
export function photoModeRequest(description: string, id?: EntryId): string {
  return JSON.stringify({
    message: userMessage(description),
    chatInfo: { type: 'photo-mode', id },
  });
}

/** The tutor's reply to a conversation request; photo mode answers in `message` instead. */
export type BotReply = {
  content?: string;
  chatId?: ChatId;
  message?: unknown;
  [k: string]: unknown;
};

/** Sends a conversation body as it is; the whole response, or the HTTP error, goes back. */
export function getResponseFromBotRequest({
  data,
  modified,
}: {
  data: string;
  modified: number | string | null | undefined;
}): Promise<HttpResponse<BotReply>> {
  return nodeApi.post<BotReply>('/azure/chat', data, { headers: modifiedHeader(modified) });
}

export type QuickReplyAnswer = {
  default_message?: string;
  options?: { id: EntryId; name: string; response: string; [k: string]: unknown }[];
};

/** The free chat's opening text and its topics, from the content site. */
export function getQuickReply(): Promise<HttpResponse<QuickReplyAnswer>> {
  return wpApi.get<QuickReplyAnswer>('/chat/main');
}
