import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, KeyboardAvoidingView, Platform } from 'react-native';

import type { ChatType } from '../state/routes';
import { reference } from '../state/reference';
import type { ChatEntry } from '../state/types';
import type { TreeRoute } from '../testing/renderInRouteTree';
import { withWireServers } from '../testing/wireServer';
import { fakeAudio } from '../testing/fakeExpoAudio';
import { settled } from '../testing/settled';
import {
  answerAsSite,
  answerAsTutor,
  chatState,
  openChat,
  OPENING,
  requestsTo,
} from '../testing/chatTree';

// The speech request's network and files are the voice module's own business.
jest.mock('../state/voice/speech', () => ({
  fetchAudioURL: jest.fn(async () => 'file:///documents/speech.wav'),
  releaseSpeechFiles: jest.fn(async () => {}),
}));

jest.mock('../platform/launchScreen', () => ({ launchScreen: { hide: jest.fn() } }));

const wire = withWireServers();

beforeEach(() => {
  answerAsTutor(wire.node);
  answerAsSite(wire.wp);
});

const ROLEPLAY: ChatEntry = {
  id: 3,
  type: 'roleplay',
  title: 'At the bakery',
  setting: 'A bakery in Lyon',
  scenario: 'You want bread for a picnic',
  role: 'A hungry visitor',
  ai_name: 'Marcel',
};

/** The roleplay and the debate in use, as their set-up screens left them. */
const inUse = chatState((chat) => {
  chat.roleplays.activeChat = ROLEPLAY;
  chat.roleplays.loading = false;
  chat.debates.activeChat = { id: 12, type: 'debate', description: 'Cities', topic: 'Cars out' };
  chat.debates.loading = false;
});

/** The platform's back key: the newest handler first, until one takes the press. */
function fakeBackKey() {
  const live: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    live.push(handler);
    return { remove: () => void live.splice(live.indexOf(handler), 1) };
  });
  return {
    press: () =>
      act(() => {
        for (const handler of [...live].reverse()) if (handler()) return;
      }),
    count: () => live.length,
  };
}

const LEAVE_QUESTION = 'Are you sure you want to leave the chat?';

describe('the top bar', () => {
  it.each([
    { type: 'main', info: false },
    { type: 'roleplay', info: true },
    { type: 'character', info: false },
    { type: 'debate', info: true },
  ] as { type: ChatType; info: boolean }[])(
    'of a $type chat names the partner and offers the scenario facts: $info',
    async ({ type, info }) => {
      openChat({ params: { type, id: 3, userName: 'Marcel' }, chat: inUse });
      expect(await screen.findAllByTestId('message-bubble')).toHaveLength(1);
      expect(screen.getByText('Marcel')).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Info' }) !== null).toBe(info);
      expect(screen.getByRole('button', { name: 'Settings' })).toBeTruthy();
    },
  );

  it('makes room for the keyboard on iOS only; on Android the window does', async () => {
    openChat({ params: { type: 'main' } });
    await screen.findAllByTestId('message-bubble');
    const area = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(area.props.behavior).toBe(Platform.OS === 'ios' ? 'padding' : undefined);
    expect(area.props.keyboardVerticalOffset ?? 0).toBe(0);
  });

  it('opens the scenario facts of the roleplay in use', async () => {
    openChat({ params: { type: 'roleplay', id: 3 }, chat: inUse });
    fireEvent.press(await screen.findByRole('button', { name: 'Info' }));
    expect(await screen.findByText('A bakery in Lyon')).toBeTruthy();
    expect(screen.getByText('A hungry visitor')).toBeTruthy();
  });

  it('opens the chat settings, whose Confirm closes them', async () => {
    openChat({ params: { type: 'character', id: 5 } });
    fireEvent.press(await screen.findByRole('button', { name: 'Settings' }));
    expect(await screen.findByText('Chat Settings')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
    await waitFor(() => expect(screen.queryByText('Chat Settings')).toBeNull());
  });
});

describe('leaving', () => {
  it.each([
    {
      type: 'roleplay',
      below: [
        { name: 'Dashboard' },
        { name: 'Roleplaying' },
        { name: 'ChatSetting', params: { item: ROLEPLAY, type: 'roleplay' } },
      ],
      after: ['Dashboard', 'Roleplaying'],
    },
    {
      type: 'character',
      below: [{ name: 'Dashboard' }, { name: 'Characters' }],
      after: ['Dashboard', 'Characters'],
    },
    {
      type: 'debate',
      below: [
        { name: 'Dashboard' },
        { name: 'Debates' },
        { name: 'ChatSetting', params: { item: ROLEPLAY, type: 'debate' } },
      ],
      after: ['Dashboard', 'Debates'],
    },
    {
      type: 'main',
      below: [{ name: 'Dashboard' }, { name: 'Roleplaying' }],
      after: ['Dashboard'],
    },
  ] as { type: ChatType; below: TreeRoute[]; after: string[] }[])(
    '“Yes” from a $type chat leads to $after, by the arrow and by the back key',
    async ({ type, below, after }) => {
      for (const way of ['arrow', 'key'] as const) {
        const backKey = fakeBackKey();
        const tree = openChat({
          params: { type, id: 3 },
          below,
          chat: inUse,
          arrive: way === 'key',
        });
        await screen.findAllByTestId('message-bubble');
        // The navigation container listens to the key as well as the chat.
        const listening = backKey.count();
        if (way === 'arrow') fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
        else backKey.press();
        // The key is taken by the chat: nothing has gone back yet.
        expect(tree.current().name).toBe('ChatScreen');
        fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));

        await waitFor(() => expect(tree.history()).toEqual(after));
        expect(screen.queryByText(LEAVE_QUESTION)).toBeNull();
        const { chat } = tree.store.getState();
        expect(chat.activeChatID).toBeNull();
        // Only a scenario mode forgets its entry; the free chat has none.
        if (type === 'roleplay') expect(chat.roleplays.activeChat).toBeNull();
        if (type === 'character') expect(chat.debates.activeChat).not.toBeNull();
        expect(backKey.count()).toBe(listening - 1);
        tree.unmount();
        jest.restoreAllMocks();
      }
    },
  );

  it('“Stay” keeps the conversation as it was', async () => {
    const tree = openChat({ params: { type: 'roleplay', id: 3 }, chat: inUse });
    await screen.findByText(OPENING);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(await screen.findByText(LEAVE_QUESTION)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    await waitFor(() => expect(screen.queryByText(LEAVE_QUESTION)).toBeNull());
    expect(tree.current().name).toBe('ChatScreen');
    expect(screen.getByText(OPENING)).toBeTruthy();
    expect(tree.store.getState().chat.activeChatID).not.toBeNull();
  });

  it('while a recording runs stops the microphone and sends nothing', async () => {
    const tree = openChat({ params: { type: 'character', id: 5 } });
    await screen.findByText(OPENING);
    fireEvent.press(screen.getByRole('button', { name: 'Record a voice message' }));
    await waitFor(() => expect(reference.soundActions?.getIsRecording()).toBe(true));

    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(tree.current().name).toBe('Characters'));
    await waitFor(() => expect(reference.soundActions?.getIsRecording()).toBe(false));
    expect(fakeAudio.recorders.every((recorder) => !recorder.isRecording)).toBe(true);
    await settled();
    expect(requestsTo(wire.node, '/whisper/transcribe')).toHaveLength(0);
  });
});
