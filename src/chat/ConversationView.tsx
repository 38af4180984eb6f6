/*
 * Keeps one conversation's message list in state and joins the hooks that fill it to the list that
 * draws it. The hooks share refs for leaving, start count and partner picture, so late work reads
 * the current value, not that of the render it began in. Turn sending comes before the start and
 * voice hooks because both receive its `appendAndSend`; voice also needs the sound hook's mute.
 * Rows and toolbar are drawn through two render callbacks, which the list calls with its own
 * `send`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatType } from '../state/routes';
import { Role, type ChatEntry, type ChatMessage } from '../state/types';
import { ChatList, type SendEntry } from './ChatList';
import { MessageBubble } from './MessageBubble';
import { RowMemory } from './rowMemory';
import { RenderInputToolbar } from './toolbar/RenderInputToolbar';
import { useConversationStart } from './useConversationStart';
import { useTurnSending } from './useTurnSending';
import { useTutorSound } from './useTutorSound';
import { useUnsentDraft } from './useUnsentDraft';
import { useVoiceTurn } from './useVoiceTurn';

export { POLICY_ALERT_TITLE } from './useTurnSending';

export type ConversationViewProps = {
  type: ChatType;
  /** The roleplay, character or debate talked about; none in the free chat. */
  id?: ChatEntry['id'];
  /** The partner's picture on the tutor's messages; empty for the tutor's own. */
  userImage?: string;
};

export const COMPOSER_HEIGHT = 50;

/** The conversation: its messages and toolbar, over the hooks that start it, send and sound it. */
export function ConversationView({ type, id, userImage = '' }: ConversationViewProps) {
  const [messages, setMessages] = useState<ChatMessage[]>([]);

  // Answers and sounds that arrive after the learner has left are dropped.
  const closed = useRef(false);
  // Each start of the conversation counts up; an opening answer of an earlier start is stale.
  const generation = useRef(0);
  // Returns the new count, so the first call gives 1. The empty dependency list keeps the
  // function's identity stable across renders.
  const nextGeneration = useCallback(() => (generation.current += 1), []);
  const memories = useRef(new Map<string, RowMemory>());
  const image = useRef(userImage);
  useEffect(() => {
    image.current = userImage;
  }, [userImage]);

  const { draft, putInComposer, onComposerText } = useUnsentDraft(type, id, messages);

  // Reopened in the setup, not only by the initial value: React may run cleanup and setup again on
  // the same refs, as Strict Mode does, and `closed` would otherwise stay true.
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);
  const { runPlayer, isPlaying, onMute } = useTutorSound(closed, messages[0]);

  // A new object on each render, though the setter and refs in it keep their identity. Hook
  // dependencies should name the members, not this object.
  const shared = { type, setMessages, closed, generation, image };
  const { appendAndSend, onSend, canSend, setCanSend } = useTurnSending(shared);
  useConversationStart({ ...shared, id, nextGeneration, memories, appendAndSend });
  const { isRecording, isLoadingData, setIsRecording, backToIdle, onStopRecording } = useVoiceTurn({
    closed,
    onMute,
    setCanSend,
    appendAndSend,
    putInComposer,
  });

  // A key gets the same memory object each time it is asked for. That identity matters: the
  // correction line runs its effect again when handed another one.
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
