import { useEffect } from 'react';
import { useStore } from 'react-redux';

import { exposeConversation } from '../platform/benchmarkHooks';
import { getQuickReply, getResponseFromBotRequest, openingRequest } from '../state/chatRequests';
import { setChatID } from '../state/chatSlice';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { failureMessage, isSessionEnded } from '../state/requestErrors';
import { showToast } from '../state/showToast';
import type { RootState } from '../state/store';
import { Role, type ChatEntry, type ChatMessage, type QuickReplyOption } from '../state/types';
import { selectModified, selectTargetLanguage } from '../state/userSlice';
import { earlierMessages } from './earlierMessages';
import { RowMemory } from './rowMemory';
import type { TurnSendingShared } from './useTurnSending';

function quickReplyOptions(options: unknown): QuickReplyOption[] {
  if (!Array.isArray(options)) return [];
  return options
    .filter((option): option is Record<string, unknown> => typeof option === 'object' && !!option)
    .map((option) => ({
      id: option.id as QuickReplyOption['id'],
      name: typeof option.name === 'string' ? option.name : '',
      response: typeof option.response === 'string' ? option.response : '',
    }));
}

type ConversationStart = TurnSendingShared & {
  id: ChatEntry['id'] | undefined;
  /** Counts one more start and gives its number. */
  nextGeneration: () => number;
  /** Each row's memory, by row key; a new start forgets them. */
  memories: { readonly current: Map<string, RowMemory> };
  appendAndSend: (incoming: ChatMessage[]) => Promise<void>;
};

/**
 * Opens the conversation, and opens it afresh for a new target language: the free chat with
 * the site's greeting and topics, the other modes with the tutor's own opening. A failure is
 * told in a toast, unless the sign-in ended (the sign-out says so).
 */
export function useConversationStart({
  type,
  id,
  setMessages,
  closed,
  generation,
  nextGeneration,
  image,
  memories,
  appendAndSend,
}: ConversationStart): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const targetLanguage = useAppSelector(selectTargetLanguage);

  // Earlier messages from a performance run join at the top, as though each had been shown,
  // spoken and corrected when it arrived.
  useEffect(
    () =>
      exposeConversation((options) => {
        const older = earlierMessages(options);
        for (const message of older) {
          const memory = new RowMemory();
          memory.remember({ shown: true, speechRequested: true });
          if (message.user._id === Role.user)
            void memory.correct(async () => ({ isCorrect: true, message: '' }));
          memories.current.set(String(message._id), memory);
        }
        setMessages((shown) => [...shown, ...older]);
      }),
    [memories, setMessages],
  );

  useEffect(() => {
    const started = nextGeneration();
    const live = () => !closed.current && generation.current === started;
    // Without a message of the server's own, the toast says what went wrong on the way.
    // An ended sign-in is told by the sign-out, once.
    const failed = (error: unknown) => {
      if (live() && !isSessionEnded(error))
        showToast({ text1: 'Error', text2: failureMessage(error) });
    };

    const requestOpening = async (body: string, text?: string, options?: QuickReplyOption[]) => {
      let reply: unknown;
      try {
        reply = (
          await getResponseFromBotRequest({
            data: body,
            modified: selectModified(store.getState()),
          })
        ).data;
      } catch (error) {
        failed(error);
        return;
      }
      // The answer of a conversation that has been left or started afresh belongs to nobody.
      if (!live()) return;
      if (typeof reply !== 'object' || reply === null) {
        failed(null);
        return;
      }
      const { content, chatId } = reply as {
        content?: unknown;
        chatId?: RootState['chat']['activeChatID'];
      };
      dispatch(setChatID(chatId ?? null));
      const shown = text ? text : typeof content === 'string' ? content : '';
      if (!shown) {
        failed(null);
        return;
      }
      void appendAndSend([
        {
          _id: Math.random(),
          text: shown,
          createdAt: new Date(),
          ...(options ? { quickReplies: options } : {}),
          user: {
            _id: Role.chatbot,
            ...(type === 'main' ? { avatar: 'QuickReply' as const } : {}),
          },
          image: image.current,
        },
      ]);
    };

    const startConversation = async () => {
      memories.current.clear();
      setMessages([]);
      if (type !== 'main') {
        await requestOpening(openingRequest(type, id));
        return;
      }
      let topics: { default_message?: unknown; options?: unknown };
      try {
        topics = (await getQuickReply()).data ?? {};
      } catch (error) {
        failed(error);
        return;
      }
      if (!live()) return;
      const text = typeof topics.default_message === 'string' ? topics.default_message : undefined;
      await requestOpening(openingRequest('main'), text, quickReplyOptions(topics.options));
    };

    void startConversation();
    // A new target language starts a new conversation in the same mode.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [targetLanguage, type, id]);
}
