import { act, screen, waitFor } from '@testing-library/react-native';

import { announce } from '../platform/announce';
import type { SeedOptions } from '../platform/benchmarkHooks';
import { withWireServers } from '../testing/wireServer';
import {
  answerAsSite,
  answerAsTutor,
  openChat,
  OPENING,
  QUICK_REPLIES,
  replyTo,
  sendText,
} from '../testing/chatTree';

jest.mock('../platform/announce', () => ({ announce: jest.fn(), announceShown: jest.fn() }));

jest.mock('../state/voice/speech', () => ({
  fetchAudioURL: jest.fn(async () => 'file:///documents/speech.wav'),
  releaseSpeechFiles: jest.fn(async () => {}),
}));

jest.mock('../platform/launchScreen', () => ({ launchScreen: { hide: jest.fn() } }));

// The way earlier messages reach an open conversation (a performance run's seed), caught so a
// test can hand some in.
let seed: ((options: SeedOptions) => void) | undefined;
jest.mock('../platform/benchmarkHooks', () => ({
  exposeConversation: (given: (options: SeedOptions) => void) => {
    seed = given;
    return () => {};
  },
}));

const said = () => jest.mocked(announce).mock.calls.map(([text]) => text);

const wire = withWireServers();

beforeEach(() => {
  jest.mocked(announce).mockClear();
  seed = undefined;
  answerAsTutor(wire.node);
  answerAsSite(wire.wp);
});

describe('the screen reader hears the tutor', () => {
  it('says the opening and each reply as they arrive, never the learner’s own message', async () => {
    openChat({ params: { type: 'roleplay', id: 3 } });
    await screen.findByText(OPENING);
    await waitFor(() => expect(said()).toEqual([`Tutor: ${OPENING}`]));

    await sendText('Quiero una mesa para dos.');
    await screen.findByText(replyTo('Quiero una mesa para dos.'));
    expect(said()).toEqual([`Tutor: ${OPENING}`, `Tutor: ${replyTo('Quiero una mesa para dos.')}`]);
  });

  it('says the free chat opening from the site once, and not again for earlier messages put above', async () => {
    openChat({ params: { type: 'main' } });
    await screen.findByText(QUICK_REPLIES.default_message);
    await waitFor(() => expect(said()).toHaveLength(1));

    act(() => seed?.({ count: 6 }));
    expect(await screen.findByText('Earlier message 1')).toBeTruthy();
    expect(said()).toEqual([`Tutor: ${QUICK_REPLIES.default_message}`]);
  });
});
