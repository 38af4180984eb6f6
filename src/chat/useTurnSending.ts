import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { useStore } from 'react-redux';

import { closeAlert, openAlert } from '../controls/AlertDialog';
import { announce } from '../platform/announce';
import { getResponseFromBotRequest, turnRequest } from '../state/chatRequests';
import { adoptChatID, selectActiveChatID } from '../state/chatSlice';
import { useAppDispatch } from '../state/hooks';
import { serverMessage } from '../state/requestErrors';
import type { ChatType } from '../state/routes';
import type { RootState } from '../state/store';
import { Role, type ChatMessage } from '../state/types';
import { selectModified } from '../state/userSlice';
import { tutorMessage } from './tutorMessage';

export const POLICY_REFUSAL = 'content management policy';
export const POLICY_ALERT_TITLE =
  'Oops! It looks like your message may contain some language that’s not quite suitable or appropriate. Please revise your text and try again.';

/**
 * What the screen reader says for a new tutor message: who speaks, then the message. The
 * speaker's word also keeps the page's live region from reading exactly like the bubble.
 */
export const tutorAnnouncement = (text: string) => `Tutor: ${text}`;

const withoutQuickReplies = ({ quickReplies: _dropped, ...message }: ChatMessage): ChatMessage =>
  message;

export type TurnSendingShared = {
  type: ChatType;
  setMessages: Dispatch<SetStateAction<ChatMessage[]>>;
  /** Set once the conversation is left. */
  closed: { readonly current: boolean };
  /** Counts the starts of the conversation; a reply to an earlier start is stale. */
  generation: { readonly current: number };
  /** The partner's picture for the tutor's messages. */
  image: { readonly current: string };
};

/**
 * Messages joining the conversation: a tutor message is shown and told to the screen reader; a
 * learner's turn is shown and sent, and its reply joins in turn. A refused turn is taken back
 * with an alert, a failed one stays, marked unsent, for its retry line.
 */
export function useTurnSending({
  type,
  setMessages,
  closed,
  generation,
  image,
}: TurnSendingShared) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [canSend, setCanSend] = useState(true);

  const appendAndSend = useCallback(
    async function appendAndSend(incoming: ChatMessage[]): Promise<void> {
      if (closed.current || incoming.length === 0) return;
      setMessages((previous) => {
        // The opening's topics are offered only until anything else joins the conversation.
        const rest =
          previous.length === 1 && previous[0].quickReplies
            ? [withoutQuickReplies(previous[0])]
            : previous;
        return [...incoming, ...rest];
      });

      const first = incoming[0];
      if (first.user._id !== Role.user) {
        setCanSend(true);
        // Said by the screen reader wherever the learner is; earlier messages put above the
        // conversation never come this way, so only a message that just arrived is heard.
        for (const message of incoming) if (message.text) announce(tutorAnnouncement(message.text));
        return;
      }
      // A quick-reply pick is answered by its own topic request.
      if (first.user.avatar === 'QuickReply') return;

      setCanSend(false);
      const body = turnRequest(type, first.text, selectActiveChatID(store.getState()));
      const started = generation.current;
      try {
        const { data } = await getResponseFromBotRequest({
          data: body,
          modified: selectModified(store.getState()),
        });
        const reply = tutorMessage(
          data,
          image.current,
          (content) => new Date().toString() + content,
        );
        if (!reply) throw new Error('The reply has no text');
        // Without an opening, this reply began the conversation: the next turns go on in it.
        if (!closed.current && generation.current === started) dispatch(adoptChatID(data?.chatId));
        void appendAndSend([reply]);
      } catch (error) {
        if (closed.current) return;
        if (serverMessage(error).includes(POLICY_REFUSAL)) {
          setMessages((previous) => previous.filter((message) => message !== first));
          openAlert({
            title: POLICY_ALERT_TITLE,
            rightButtonText: 'Okay',
            rightButtonPress: closeAlert,
          });
          setCanSend(true);
          return;
        }
        // Kept, marked unsent, with what it takes to send it again from its retry line.
        setMessages((previous) => [
          { ...first, pending: true, video: body },
          ...previous.filter((message) => message !== first),
        ]);
      }
    },
    [dispatch, store, type, setMessages, closed, generation, image],
  );

  const onSend = useCallback(
    (outgoing: ChatMessage[]) => {
      const withText = outgoing.filter(
        (message) => typeof message.text === 'string' && message.text.trim() !== '',
      );
      if (withText.length > 0) void appendAndSend(withText);
    },
    [appendAndSend],
  );

  return { appendAndSend, onSend, canSend, setCanSend };
}
