import { act, fireEvent, screen } from '@testing-library/react-native';

import type { DashboardScreenProps, DashboardStackParamList } from '../state/routes';
import type { ChatState } from '../state/chatSlice';
import type { UserRecord } from '../state/types';
import type { UserState } from '../state/userSlice';
import { LEARNER as BASE_LEARNER, CHAT_LANGUAGES, chatState, signedInState } from './fixtures';
import { renderInRouteTree, type TreeRoute } from './renderInRouteTree';
import type { WireAnswer, WireRequest, WireServer } from './wireServer';
import { ChatScreen } from '../chat/ChatScreen';
import { BottomSheetHost, bindBottomSheetHost } from '../chat/sheets/BottomSheetHost';

/*
 * A conversation for screen tests: the chat screen in the dashboard group with the app's sheet
 * host over it, a signed-in learner, and a tutor server that answers like the real one unless a
 * test says otherwise.
 */

/** Muted and without a translation language, so rows ask for nothing unless a test wants it. */
export const LEARNER: UserRecord = { ...BASE_LEARNER, native_language: '', mute: 1 };

export const LANGUAGES = CHAT_LANGUAGES;

export function learnerState(changes: Partial<UserRecord> = {}): UserState {
  return signedInState({ ...LEARNER, ...changes }, { app: { languages: LANGUAGES } });
}

export { chatState };

function ChatScreenWithHost(props: DashboardScreenProps<'ChatScreen'>) {
  return (
    <>
      <ChatScreen {...props} />
      <BottomSheetHost ref={bindBottomSheetHost} />
    </>
  );
}

export function openChat({
  params,
  below = [{ name: 'Dashboard' }],
  user = {},
  chat = chatState(),
  arrive = false,
}: {
  params: DashboardStackParamList['ChatScreen'];
  /** The screens under the chat, bottom first. */
  below?: TreeRoute[];
  user?: Partial<UserRecord>;
  chat?: ChatState;
  /**
   * Opens the chat from the top screen of `below` once the tree is up, as a learner does, so
   * that the chat's listeners are newer than the navigation container's.
   */
  arrive?: boolean;
}) {
  const tree = renderInRouteTree({
    screens: { ChatScreen: ChatScreenWithHost },
    routes: arrive ? below : [...below, { name: 'ChatScreen', params }],
    preloadedState: { user: learnerState(user), chat },
  });
  if (arrive) act(() => tree.navigation.navigate('ChatScreen', params));
  return tree;
}

export const CHAT_ID = 'c-41';
export const OPENING = 'Hola, soy Lumi. ¿De qué quieres hablar?';
export const replyTo = (content: string) => `Respuesta a: ${content}`;

type ChatBody = {
  message?: { role: string; content: string };
  chatInfo: { type?: string; id?: unknown; chatId?: unknown; topicId?: unknown };
};

export type TutorScript = {
  /** How "/azure/chat" answers; by default an opening or a reply to the learner's text. */
  chat?: (body: ChatBody, request: WireRequest) => WireAnswer | undefined;
  correction?: (request: WireRequest) => WireAnswer;
  transcribe?: (request: WireRequest) => WireAnswer;
  translate?: (request: WireRequest) => WireAnswer;
  tts?: (request: WireRequest) => WireAnswer;
};

/** A tutor server that keeps one conversation, corrects nothing and translates word for word. */
export function answerAsTutor(node: WireServer, script: TutorScript = {}): void {
  node.answer((request) => {
    switch (request.path) {
      case '/azure/chat': {
        const body = JSON.parse(request.body) as ChatBody;
        const scripted = script.chat?.(body, request);
        if (scripted) return scripted;
        if (body.chatInfo.topicId !== undefined)
          return { body: { content: `Tema ${String(body.chatInfo.topicId)}`, chatId: CHAT_ID } };
        const content = body.message?.content ?? '';
        return {
          body: { content: content === '' ? OPENING : replyTo(content), chatId: CHAT_ID },
        };
      }
      case '/azure/correction':
        return script.correction?.(request) ?? { body: { isCorrect: true, message: '' } };
      case '/whisper/transcribe':
        return script.transcribe?.(request) ?? { body: { text: 'Hola' } };
      case '/google/translate': {
        if (script.translate) return script.translate(request);
        const { text } = JSON.parse(request.body) as { text: string };
        return { body: { translatedText: `[pt] ${text}` } };
      }
      case '/azure/tts':
        return script.tts?.(request) ?? { status: 200, body: 'RIFF-speech' };
      default:
        return { status: 404, body: { message: 'Not here' } };
    }
  });
}

export const QUICK_REPLIES = {
  default_message: 'What would you like to talk about today?',
  options: [
    { id: 11, name: 'Travel', response: 'I would like to talk about travel.' },
    { id: 12, name: '', response: 'This one has no button.' },
    { id: 13, name: 'Food', response: 'Let’s talk about food.' },
  ],
};

/** A content site that offers the free chat's topics. */
export function answerAsSite(wp: WireServer, quickReplies: WireAnswer = { body: QUICK_REPLIES }) {
  wp.answer((request) =>
    request.path === '/wp-json/api/v1/chat/main' ? quickReplies : { body: {} },
  );
}

/** The bodies sent to "/azure/chat", in order. */
export const chatBodies = (node: WireServer): string[] =>
  node.requests.filter((request) => request.path === '/azure/chat').map((request) => request.body);

export const requestsTo = (server: WireServer, path: string): WireRequest[] =>
  server.requests.filter((request) => request.path === path);

/**
 * Lets answers that are on the wire arrive and be handled, without moving a faked clock: the
 * sockets run on the real event loop.
 */
export async function flushWire(rounds = 30): Promise<void> {
  await act(async () => {
    for (let round = 0; round < rounds; round += 1)
      await new Promise<void>((resolve) => setImmediate(resolve));
  });
}

/**
 * Waits, on the real event loop, until `check` passes: for tests on a faked clock, where the
 * testing library's own waiting would move the clock.
 */
export async function untilTrue(check: () => boolean, rounds = 3000): Promise<void> {
  for (let round = 0; round < rounds; round += 1) {
    if (check()) return;
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
    });
  }
  throw new Error('Waited in vain');
}

/** Moves a faked clock inside act. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** A faked clock that leaves the sockets' own scheduling alone. */
export const fakeClock = () =>
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

/** Types into the composer and taps send; the toolbar hands the text on at the next turn. */
export async function sendText(text: string, { onFakeClock = false } = {}): Promise<void> {
  fireEvent.changeText(screen.getByLabelText('Message'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Send' }));
  if (onFakeClock) await advance(0);
  else await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
