import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import type { DashboardScreenProps } from '../state/routes';
import { LoginScreen } from '../screens/account/LoginScreen';
import { SESSION_ENDED } from '../state/userEffects';
import { currentRoute, renderInRouteTree } from '../testing/renderInRouteTree';
import { settled } from '../testing/settled';
import { withWireServers, type WireAnswer, type WireRequest } from '../testing/wireServer';
import { ChatScreen } from './ChatScreen';
import {
  answerAsTutor,
  chatState,
  LEARNER,
  learnerState,
  OPENING,
  QUICK_REPLIES,
} from '../testing/chatTree';
import { BottomSheetHost, bindBottomSheetHost } from './sheets/BottomSheetHost';

/*
 * The sign-in ends elsewhere (a new password on another device) while a conversation is open:
 * the learner lands on the log-in with one word of why, and what they had typed waits in the
 * same conversation once they are back.
 */

jest.mock('../state/voice/speech', () => ({
  fetchAudioURL: jest.fn(async () => 'file:///documents/speech.wav'),
  releaseSpeechFiles: jest.fn(async () => {}),
}));
jest.mock('../platform/launchScreen', () => ({ launchScreen: { hide: jest.fn() } }));

const wire = withWireServers();
let toast: jest.SpyInstance;

const OTHER = { ...LEARNER, id: 8, email: 'ben@example.com', first_name: 'Ben' };

/** Whether the servers have stopped taking the learner's first sign-in. */
let ended = false;
const refused = (request: WireRequest): WireAnswer | undefined =>
  ended && request.headers.authorization === `Bearer ${LEARNER.token}`
    ? { status: 401, body: { message: SESSION_ENDED } }
    : undefined;

beforeEach(() => {
  ended = false;
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  answerAsTutor(wire.node, {
    chat: (_body, request) => refused(request),
    correction: (request) => refused(request) ?? { body: { isCorrect: true, message: '' } },
  });
  wire.wp.answer((request) => {
    if (request.path.endsWith('/login')) {
      const email = /name="email"\r\n\r\n([^\r]*)/.exec(request.body)?.[1];
      const record = email === OTHER.email ? OTHER : LEARNER;
      return { body: { token: `tok-again-${record.id}`, data: { ...record, token: undefined } } };
    }
    return (
      refused(request) ??
      (request.path.endsWith('/chat/main') ? { body: QUICK_REPLIES } : { body: {} })
    );
  });
});

function ChatScreenWithHost(props: DashboardScreenProps<'ChatScreen'>) {
  return (
    <>
      <ChatScreen {...props} />
      <BottomSheetHost ref={bindBottomSheetHost} />
    </>
  );
}

type Params = DashboardScreenProps<'ChatScreen'>['route']['params'];

function openChat(params: Params) {
  return renderInRouteTree({
    screens: { ChatScreen: ChatScreenWithHost, LoginScreen },
    routes: [{ name: 'Dashboard' }, { name: 'ChatScreen', params }],
    preloadedState: { user: learnerState(), chat: chatState() },
  });
}

const composer = () => screen.getByLabelText('Message');
const opening = (params: Params) =>
  screen.findByText(params.type === 'main' ? QUICK_REPLIES.default_message : OPENING);

async function logInThroughTheForm(email: string) {
  await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
  fireEvent.changeText(await screen.findByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), 'Fresh#2025');
  fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
  await waitFor(() => expect(currentRoute()).toBe('Dashboard'));
}

const toastTexts = () => toast.mock.calls.map(([shown]) => [shown?.text1, shown?.text2]);

describe('a conversation whose sign-in ends elsewhere', () => {
  it.each([
    {
      when: 'a typed turn is refused',
      params: { type: 'main' } as Params,
      act: async () => {
        fireEvent.changeText(composer(), 'Hola, ¿qué tal?');
        fireEvent.press(screen.getByRole('button', { name: 'Send' }));
      },
      kept: 'Hola, ¿qué tal?',
    },
    {
      when: 'the voice switch is refused while text waits in the composer',
      params: { type: 'roleplay', id: 3 } as Params,
      act: async () => {
        fireEvent.changeText(composer(), '¿Y tú?');
        fireEvent.press(screen.getByRole('button', { name: 'Unmute the tutor' }));
      },
      kept: '¿Y tú?',
    },
  ])(
    'when $when: the log-in with one toast, and the text is back in the same chat after it',
    async ({ params, act: refuse, kept }) => {
      const { navigation } = openChat(params);
      await opening(params);
      ended = true;
      await refuse();

      await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
      await settled();
      expect(toastTexts()).toEqual([[SESSION_ENDED, '']]);

      await logInThroughTheForm(LEARNER.email);
      act(() => navigation.navigate('ChatScreen', params));
      await opening(params);
      expect(composer().props.value).toBe(kept);
      // It waits to be sent: nothing of it left the device in the new sign-in.
      expect(
        wire.node.requests.filter(
          (request) =>
            request.headers.authorization !== `Bearer ${LEARNER.token}` &&
            request.body.includes(kept),
        ),
      ).toEqual([]);
    },
  );

  it('keeps the text for the learner who typed it: another learner finds the composer empty', async () => {
    const params: Params = { type: 'main' };
    const { navigation } = openChat(params);
    await opening(params);
    ended = true;
    fireEvent.changeText(composer(), 'Solo para Ana');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));

    await logInThroughTheForm(OTHER.email);
    act(() => navigation.navigate('ChatScreen', params));
    await opening(params);
    expect(composer().props.value).toBe('');
  });

  it('whose opening is refused says so once, not once more as the opening’s failure', async () => {
    ended = true;
    openChat({ type: 'roleplay', id: 3 });
    await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
    await settled();
    expect(toastTexts()).toEqual([[SESSION_ENDED, '']]);
  });
});
