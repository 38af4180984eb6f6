import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { closeAlert, openAlert } from '../controls/AlertDialog';
import type { ChatType } from '../state/routes';
import { announce } from '../platform/announce';
import { exposeConversation } from '../platform/benchmarkHooks';
import type { Sound } from '../platform/soundPlayer';
import {
  getQuickReply,
  getResponseFromBotRequest,
  openingRequest,
  turnRequest,
} from '../state/chatRequests';
import { draftKey, offerDraft, takeDraft } from '../state/chatDrafts';
import { adoptChatID, selectActiveChatID, setChatID } from '../state/chatSlice';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { knownSpeechCheck, readSpeechCheck, selectLearner } from '../state/learnerStore';
import { reference } from '../state/reference';
import { failureMessage, isSessionEnded, serverMessage } from '../state/requestErrors';
import { showToast } from '../state/showToast';
import type { RootState } from '../state/store';
import { Role, type ChatEntry, type ChatMessage, type QuickReplyOption } from '../state/types';
import {
  selectModified,
  selectMuted,
  selectTargetLanguage,
  selectUserId,
} from '../state/userSlice';
import { ChatList, type SendEntry } from './ChatList';
import { earlierMessages } from './earlierMessages';
import { MessageBubble } from './MessageBubble';
import { retireSound } from './playback';
import { RowMemory } from './rowMemory';
import { RenderInputToolbar } from './toolbar/RenderInputToolbar';
import { tutorMessage } from './tutorMessage';

export type ConversationViewProps = {
  type: ChatType;
  /** The roleplay, character or debate talked about; none in the free chat. */
  id?: ChatEntry['id'];
  /** The partner's picture on the tutor's messages; empty for the tutor's own. */
  userImage?: string;
};

export const POLICY_REFUSAL = 'content management policy';
export const POLICY_ALERT_TITLE =
  'Oops! It looks like your message may contain some language that’s not quite suitable or appropriate. Please revise your text and try again.';
export const COMPOSER_HEIGHT = 50;

/** A transcription that says nothing the learner said: nothing is sent for it. */
export function isUsableTranscript(text: unknown): text is string {
  return (
    typeof text === 'string' &&
    text.trim() !== '' &&
    text !== 'ERROR' &&
    !text.includes('transcribe in')
  );
}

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

/**
 * What the screen reader says for a new tutor message: who speaks, then the message. The
 * speaker's word also keeps the page's live region from reading exactly like the bubble.
 */
export const tutorAnnouncement = (text: string) => `Tutor: ${text}`;

const withoutQuickReplies = ({ quickReplies: _dropped, ...message }: ChatMessage): ChatMessage =>
  message;

/**
 * What the learner said that the tutor has not answered (the messages after the tutor's last
 * one, oldest first) and what waits in the composer: all of it goes back into the composer when
 * the conversation is opened again.
 */
export function unsentText(messages: ChatMessage[], composer: string): string {
  const unanswered: string[] = [];
  for (const message of messages) {
    if (message.user._id !== Role.user) break;
    if (message.user.avatar !== 'QuickReply') unanswered.unshift(message.text);
  }
  return [...unanswered, composer].filter((text) => text.trim() !== '').join(' ');
}

type CurrentSound = { sound: Sound; removeFinish: () => void };

/** The conversation: its messages, how it starts, how turns are sent, and the one reply sound. */
export function ConversationView({ type, id, userImage = '' }: ConversationViewProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const targetLanguage = useAppSelector(selectTargetLanguage);
  const muted = useAppSelector(selectMuted);
  const learnerId = useAppSelector(selectUserId);

  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [canSend, setCanSend] = useState(true);
  const [isRecording, setRecordingFlag] = useState(false);
  const [isLoadingData, setIsLoadingData] = useState(false);
  // A checked voice turn waits in the composer instead of being sent.
  const [draft, setDraft] = useState<{ text: string; seq: number } | undefined>(undefined);

  const current = useRef<CurrentSound | null>(null);
  const closed = useRef(false);
  // Each start of the conversation counts up; an opening answer of an earlier start is stale.
  const generation = useRef(0);
  const memories = useRef(new Map<string, RowMemory>());
  const image = useRef(userImage);
  useEffect(() => {
    image.current = userImage;
  }, [userImage]);

  const modified = () => selectModified(store.getState());

  // ---- what the learner typed, should the sign-in end under the conversation -----------------

  const latestMessages = useRef(messages);
  useEffect(() => {
    latestMessages.current = messages;
  }, [messages]);
  const composerText = useRef('');
  const onComposerText = useCallback((text: string) => {
    composerText.current = text;
  }, []);

  useEffect(() => {
    const key = draftKey(learnerId, type, id);
    const kept = takeDraft(key);
    if (kept !== undefined) setDraft((previous) => ({ text: kept, seq: (previous?.seq ?? 0) + 1 }));
    return offerDraft(() => ({
      key,
      text: unsentText(latestMessages.current, composerText.current),
    }));
  }, [learnerId, type, id]);

  // ---- the current sound --------------------------------------------------------------------

  const runPlayer = useCallback(
    (next: Sound | null) => {
      const previous = current.current;
      current.current = null;
      if (previous) retireSound(previous.sound, previous.removeFinish);
      if (!next) return;
      if (closed.current) {
        // A reply's speech that loads after the conversation has closed is never heard.
        retireSound(next);
        return;
      }
      const removeFinish = next.onFinish(() => {
        if (current.current?.sound !== next) return;
        current.current = null;
        retireSound(next, removeFinish);
      });
      current.current = { sound: next, removeFinish };
      if (!selectMuted(store.getState())) next.play();
    },
    [store],
  );

  const isPlaying = useCallback(() => current.current?.sound.isPlaying() ?? false, []);
  const onMute = useCallback(() => runPlayer(null), [runPlayer]);

  const mutedBefore = useRef(muted);
  useEffect(() => {
    if (mutedBefore.current === muted) return;
    mutedBefore.current = muted;
    runPlayer(null);
  }, [muted, runPlayer]);

  // The learner speaking or typing cuts the tutor short.
  const newest = messages[0];
  useEffect(() => {
    if (newest?.user._id === Role.user) runPlayer(null);
  }, [newest, runPlayer]);

  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
      runPlayer(null);
    };
  }, [runPlayer]);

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
    [],
  );

  // ---- sending ------------------------------------------------------------------------------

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
        const { data } = await getResponseFromBotRequest({ data: body, modified: modified() });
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
    // `modified` reads the store when called.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [dispatch, store, type],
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

  // ---- starting -----------------------------------------------------------------------------

  useEffect(() => {
    generation.current += 1;
    const started = generation.current;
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
        reply = (await getResponseFromBotRequest({ data: body, modified: modified() })).data;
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

  // ---- the toolbar --------------------------------------------------------------------------

  const setIsRecording = useCallback(
    (flag: boolean) => {
      onMute();
      if (flag) setRecordingFlag(true);
      else setIsLoadingData(true);
      setCanSend(true);
    },
    [onMute],
  );

  const backToIdle = useCallback(() => {
    setCanSend(true);
    setIsLoadingData(false);
    setRecordingFlag(false);
  }, []);

  const onStopRecording = useCallback(
    async (address: string) => {
      // A recording stopped because the learner left is not sent anywhere.
      if (closed.current) return;
      try {
        const answer = await reference.soundActions?.uploadAudioAsync({
          uri: address,
          modified: modified(),
        });
        if (closed.current) return;
        const text = answer?.text;
        if (!isUsableTranscript(text)) return;
        const learner = selectLearner(store.getState());
        const check = knownSpeechCheck(learner) ?? (await readSpeechCheck(learner));
        if (closed.current) return;
        if (check) {
          setDraft((previous) => ({ text, seq: (previous?.seq ?? 0) + 1 }));
        } else {
          void appendAndSend([
            { _id: Math.random(), text, createdAt: new Date(), user: { _id: Role.user } },
          ]);
        }
      } catch {
        // Nothing usable came back; the toolbar simply returns to idle.
      } finally {
        if (!closed.current) backToIdle();
      }
    },
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [appendAndSend, backToIdle, store],
  );

  // ---- drawing ------------------------------------------------------------------------------

  const memoryFor = useCallback((key: string) => {
    let memory = memories.current.get(key);
    if (!memory) {
      memory = new RowMemory();
      memories.current.set(key, memory);
    }
    return memory;
  }, []);

  const renderMessage = useCallback(
    ({ message, rowKey, send }: { message: ChatMessage; rowKey: string; send: SendEntry }) => (
      <MessageBubble
        key={rowKey}
        currentMessage={message}
        userImage={userImage}
        runPlayer={runPlayer}
        isPlaying={isPlaying}
        onMute={onMute}
        onSend={send}
        memory={memoryFor(rowKey)}
        chatType={type}
      />
    ),
    [userImage, runPlayer, isPlaying, onMute, memoryFor, type],
  );

  const renderInputToolbar = (send: SendEntry) => (
    <RenderInputToolbar
      canSend={canSend}
      isRecording={isRecording}
      isLoadingData={isLoadingData}
      onMute={onMute}
      setIsRecording={setIsRecording}
      onStopRecording={(address) => void onStopRecording(address)}
      onRecordingFailed={backToIdle}
      composerHeight={COMPOSER_HEIGHT}
      onSend={(message) => send(message)}
      draft={draft}
      onComposerText={onComposerText}
    />
  );

  return (
    <ChatList
      messages={messages}
      user={{ _id: Role.user }}
      renderMessage={renderMessage}
      renderInputToolbar={renderInputToolbar}
      onSend={onSend}
    />
  );
}
