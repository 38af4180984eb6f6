import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { browserHistory } from '../platform/browserHistory';
import { answerAsSite, answerAsTutor, openChat, OPENING } from '../testing/chatTree';
import { withWireServers } from '../testing/wireServer';

// The browser's back and forward, as the page's history reports them.
const moves = { moving: false };
jest.mock('../platform/browserHistory', () => ({
  browserHistory: {
    followsScreens: true,
    startAddress: '',
    isMoving: () => moves.moving,
    holdMove: jest.fn(),
    onMove: () => () => {},
    replaceAddress: () => {},
    currentAddress: () => '',
  },
}));
jest.mock('../state/voice/speech', () => ({
  fetchAudioURL: jest.fn(async () => 'file:///documents/speech.wav'),
  releaseSpeechFiles: jest.fn(async () => {}),
}));
jest.mock('../platform/launchScreen', () => ({ launchScreen: { hide: jest.fn() } }));

const wire = withWireServers();

beforeEach(() => {
  moves.moving = false;
  answerAsTutor(wire.node);
  answerAsSite(wire.wp);
});

const LEAVE_QUESTION = 'Are you sure you want to leave the chat?';

/** A back as the container makes it for the browser's back button. */
function browserBack(tree: ReturnType<typeof openChat>) {
  act(() => {
    moves.moving = true;
    tree.navigation.goBack();
    moves.moving = false;
  });
}

describe('the browser’s back in a chat', () => {
  it('asks first and holds the move; “Stay” keeps the chat, “Yes” leaves to the catalogue', async () => {
    const tree = openChat({
      params: { type: 'roleplay', id: 3 },
      below: [{ name: 'Dashboard' }, { name: 'Roleplaying' }, { name: 'ChatSetting' }],
    });
    await screen.findByText(OPENING);

    browserBack(tree);
    expect(await screen.findByText(LEAVE_QUESTION)).toBeTruthy();
    expect(tree.current().name).toBe('ChatScreen');
    expect(browserHistory.holdMove).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByRole('button', { name: 'Stay' }));
    await waitFor(() => expect(screen.queryByText(LEAVE_QUESTION)).toBeNull());
    expect(screen.getByText(OPENING)).toBeTruthy();

    browserBack(tree);
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(tree.history()).toEqual(['Dashboard', 'Roleplaying']));
  });

  it('does not stand in the way of the app’s own moves', async () => {
    const tree = openChat({ params: { type: 'character', id: 5 } });
    await screen.findByText(OPENING);
    act(() => tree.navigation.goBack());
    await waitFor(() => expect(tree.current().name).toBe('Dashboard'));
    expect(screen.queryByText(LEAVE_QUESTION)).toBeNull();
    expect(browserHistory.holdMove).not.toHaveBeenCalled();
  });
});
