/*
 * Runs the chat screen against two fake servers and a fake audio module, and checks what a message
 * row shows and which requests go out. The setup before each test installs default answers; a test
 * then overrides the ones it needs, before the request concerned is made. Tests about delays call
 * `fakeClock` before `openChat`, wait for network results with `untilTrue`, and move time with
 * `advance`. The opening is the first chat request, so a learner's first pick or turn sits at
 * index 1 of `chatBodies`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { reference, type BottomSheetHandle, type OpenBottomSheetOptions } from '../state/reference';
import type { AppStore } from '../state/store';
import type { UserRecord } from '../state/types';
import { postUserPersonalityRequest } from '../state/userSlice';
import { fakeAudio } from '../testing/fakeExpoAudio';
import { withWireServers } from '../testing/wireServer';
import { settled } from '../testing/settled';
import {
  advance,
  answerAsSite,
  answerAsTutor,
  CHAT_ID,
  chatBodies,
  fakeClock,
  openChat,
  OPENING,
  QUICK_REPLIES,
  replyTo,
  requestsTo,
  sendText,
  untilTrue,
} from '../testing/chatTree';
import { RETRY_LOCK_MS } from './FeedBackView';
import { fetchAudioURL, releaseSpeechFiles } from '../state/voice/speech';

// The speech request's network and files are the voice module's own business.
jest.mock('../state/voice/speech', () => ({
  fetchAudioURL: jest.fn(async () => 'file:///documents/speech.wav'),
  releaseSpeechFiles: jest.fn(async () => {}),
}));

// The mocked module has `hide` and nothing else, so code under test that calls another member of
// `launchScreen` needs it added here.
jest.mock('../platform/launchScreen', () => ({ launchScreen: { hide: jest.fn() } }));

const wire = withWireServers();

/**
 * Numbers the fetched files within a test: the first fetch gives speech-1, the second speech-2. A
 * player's source therefore tells a replay of a known file from a new fetch.
 */
let speechFiles = 0;
beforeEach(() => {
  answerAsTutor(wire.node);
  answerAsSite(wire.wp);
  fakeAudio.reset();
  speechFiles = 0;
  jest.mocked(fetchAudioURL).mockImplementation(async () => {
    speechFiles += 1;
    return `file:///documents/speech-${speechFiles}.wav`;
  });
});

// Tests without `fakeClock` are written for real time and must not inherit fake timers from the
// test before.
afterEach(() => {
  jest.useRealTimers();
});

/** The store takes a personalization answer, as after the toolbar's or the settings' request. */
function personalized(store: AppStore, changes: Partial<UserRecord>) {
  // The changes are laid over the whole current record, so the answer also carries the fields that
  // stay the same. Dispatching the fulfilled action skips the request itself, and `act` applies
  // the re-render before the next line, so callers can assert at once.
  const record = { ...store.getState().user.user, ...changes };
  act(() => {
    store.dispatch(postUserPersonalityRequest.fulfilled({ data: record }, 'test', record));
  });
}

/**
 * `getByRole` throws unless exactly one button matches, so a test can use this only while a single
 * Replay button is on screen.
 */
const replay = () => fireEvent.press(screen.getByRole('button', { name: 'Replay' }));
const players = () => fakeAudio.players;

const corrections = () => requestsTo(wire.node, '/azure/correction');
const shown = (text: string) => screen.queryByText(text) !== null;

describe('quick replies', () => {
  it('a pick shows as the learner’s message, asks for its topic, and the reply follows 700 ms after it arrives', async () => {
    fakeClock();
    openChat({ params: { type: 'main' } });
    await untilTrue(() => screen.queryByRole('button', { name: 'Travel' }) !== null);

    fireEvent.press(screen.getByRole('button', { name: 'Travel' }));
    expect(screen.getByText(QUICK_REPLIES.options[0].response)).toBeTruthy();
    // The opening was the only message, so its topics go as soon as the pick joins.
    expect(screen.queryByRole('button', { name: 'Food' })).toBeNull();

    await untilTrue(() => chatBodies(wire.node).length === 2);
    // Compared as text, which also pins the key order, the numeric topic id and the absence of a
    // message field.
    expect(chatBodies(wire.node)[1]).toBe(`{"chatInfo":{"chatId":"${CHAT_ID}","topicId":11}}`);
    // Let the answer come back and be handled; the clock has not moved.
    await untilTrue(() => false, 200).catch(() => {});
    // The delay starts when the answer is handled, hence the wait above before the clock moves. At
    // 699 ms the reply is still hidden; 1 ms more makes 700 and shows it.
    await advance(699);
    expect(shown('Tema 11')).toBe(false);
    await advance(1);
    expect(shown('Tema 11')).toBe(true);
    // Neither the pick nor the tutor's messages are corrected.
    expect(corrections()).toHaveLength(0);
  });

  it('vanish when the learner types instead, and the typed turn is sent', async () => {
    openChat({ params: { type: 'main' } });
    await screen.findByRole('button', { name: 'Travel' });
    await sendText('Hola');
    expect(screen.queryByRole('button', { name: 'Travel' })).toBeNull();
    expect(await screen.findByText(replyTo('Hola'))).toBeTruthy();
  });

  it('a topic that fails leaves the pick without a reply and sending open', async () => {
    // Only a body with a topic id loses its answer. Returning undefined leaves the default answer
    // in place, so the opening and the typed turn still succeed.
    answerAsTutor(wire.node, {
      chat: (body) => (body.chatInfo.topicId !== undefined ? 'drop' : undefined),
    });
    openChat({ params: { type: 'main' } });
    fireEvent.press(await screen.findByRole('button', { name: 'Food' }));
    await waitFor(() => expect(chatBodies(wire.node)).toHaveLength(2));
    // The lost answer has been taken in before the learner types on.
    await settled();
    await sendText('Pizza');
    expect(await screen.findByText(replyTo('Pizza'))).toBeTruthy();
  });
});

describe('the correction line', () => {
  // An answer with no `isCorrect` at all must end on the same side as false: a line that can be
  // tapped, not praise. `opens` picks which of the two endings the test checks.
  it.each([
    {
      case: 'correct',
      answer: { body: { isCorrect: true, message: '' } },
      line: 'Your message looks good!',
      opens: false,
    },
    {
      case: 'to be corrected',
      answer: { body: { isCorrect: false, message: '<p>Say <b>estoy bien</b>.</p>' } },
      line: 'See Feedback',
      opens: true,
    },
    {
      case: 'without a verdict',
      answer: { body: { message: '<p>Check the verb.</p>' } },
      line: 'See Feedback',
      opens: true,
    },
  ])('for a message that is $case shows “$line”', async ({ answer, line, opens }) => {
    answerAsTutor(wire.node, { correction: () => answer });
    openChat({ params: { type: 'roleplay', id: 3 } });
    await screen.findByText(OPENING);
    await sendText('Estoy bueno');
    expect(await screen.findByText(line)).toBeTruthy();
    // Comparing the whole list also proves that just one correction was asked for, so the tutor's
    // opening is not corrected.
    expect(corrections().map((request) => request.body)).toEqual([
      `{"message":{"role":"user","content":"Estoy bueno"},"chatId":"${CHAT_ID}"}`,
    ]);
    // Header values are text, so the stamp is compared as a string here; the speech request
    // further down receives it as a number.
    expect(corrections()[0].headers['x-modified-timestamp']).toBe('1700000000');

    if (opens) {
      fireEvent.press(screen.getByRole('button', { name: line }));
      expect(await screen.findByText('Feedback')).toBeTruthy();
      expect(screen.getByText('Your Message: Estoy bueno')).toBeTruthy();
    } else {
      // Only a plain line: there is nothing to tap.
      expect(screen.queryByRole('button', { name: line })).toBeNull();
    }
  });

  it('corrects a message sent before any conversation id with chatId 0', async () => {
    // The opening's body has no message, so it gets the 500 while typed turns are answered. No
    // conversation id exists when the learner's message first shows, and the correction keeps the
    // id of that moment.
    answerAsTutor(wire.node, {
      chat: (body) => (body.message ? undefined : { status: 500, body: {} }),
    });
    openChat({ params: { type: 'roleplay', id: 3 } });
    await screen.findByText('Error');
    await sendText('Hola');
    await screen.findByText('Your message looks good!');
    expect(corrections()[0].body).toBe('{"message":{"role":"user","content":"Hola"},"chatId":0}');
  });

  it('stays empty when the correction fails', async () => {
    answerAsTutor(wire.node, { correction: () => 'drop' });
    openChat({ params: { type: 'roleplay', id: 3 } });
    await screen.findByText(OPENING);
    await sendText('Hola');
    await screen.findByText(replyTo('Hola'));
    // The line is empty before the request as well, so its absence means something only once the
    // correction has been asked for.
    await waitFor(() => expect(corrections()).toHaveLength(1));
    expect(screen.queryByText('Your message looks good!')).toBeNull();
    expect(screen.queryByText('See Feedback')).toBeNull();
  });
});

describe('the retry line', () => {
  it('sends the stored turn again, holds for 15 s whatever happens, and returns to correction after a reply', async () => {
    fakeClock();
    // Read at each request, so setting it to false later lets the next retry through without
    // installing new answers.
    let turnsFail = true;
    answerAsTutor(wire.node, {
      chat: (body) => (body.message?.content === 'Hola' && turnsFail ? 'drop' : undefined),
    });
    openChat({ params: { type: 'roleplay', id: 3 } });
    await untilTrue(() => shown(OPENING));
    await sendText('Hola', { onFakeClock: true });
    await untilTrue(() => shown('Message wasn’t sent. Retry'));
    // The body of the first attempt. Both retries, at index 2 and 3, must equal it character for
    // character.
    const turn = chatBodies(wire.node)[1];
    // The correction asked for when the message first showed is not shown on an unsent one.
    expect(shown('Your message looks good!')).toBe(false);

    const retry = () =>
      fireEvent.press(screen.getByRole('button', { name: 'Message wasn’t sent. Retry' }));
    retry();
    await untilTrue(() => chatBodies(wire.node).length === 3);
    expect(chatBodies(wire.node)[2]).toBe(turn);
    expect(screen.getByTestId('retry-spinning')).toBeTruthy();

    // Failed again; the line stays locked until 15 s after the tap.
    await advance(RETRY_LOCK_MS - 1);
    // At 14,999 ms the lock is still on, so this press must return before it calls `onPress`. The
    // count then stays at three: the opening, the first attempt and one retry.
    retry();
    // The condition can't come true, so this is a pause in real time that ends in a swallowed
    // rejection. It gives a request that should not exist the chance to reach the server before
    // the count.
    await untilTrue(() => false, 100).catch(() => {});
    expect(chatBodies(wire.node)).toHaveLength(3);

    // Completes the 15,000 ms: the lock's timer fires, the spinner's test id goes and the next
    // press counts again.
    await advance(1);
    expect(screen.queryByTestId('retry-spinning')).toBeNull();
    turnsFail = false;
    retry();
    await untilTrue(() => shown(replyTo('Hola')));
    expect(chatBodies(wire.node)[3]).toBe(turn);
    // Back in correction mode: corrected again, and sending is open.
    await untilTrue(() => shown('Your message looks good!'));
    // One correction from when the message first showed and one from its return to correction
    // mode. The retry line had replaced the correction line in between, so the latter mounted anew
    // and asked again.
    expect(corrections()).toHaveLength(2);
    await sendText('Gracias', { onFakeClock: true });
    await untilTrue(() => shown(replyTo('Gracias')));
  });
});

describe('spoken replies', () => {
  // One player is followed through a complete stop: pause and seek at once, the same pair at 100
  // ms, then the pair and the removal at 200 ms. With the first play that makes 1 + 2 + 2 + 3 = 8
  // calls.
  it('play on arrival, and every stop repeats at 100 and 200 ms before the player goes', async () => {
    fakeClock();
    openChat({ params: { type: 'roleplay', id: 3 }, user: { mute: 0 } });
    await untilTrue(() => players().length === 1);
    const [opening] = players();
    expect(fetchAudioURL).toHaveBeenCalledTimes(1);
    expect(fetchAudioURL).toHaveBeenCalledWith({
      message: expect.objectContaining({ text: OPENING }),
      chatId: CHAT_ID,
      token: 'tok-ana',
      modified: 1700000000,
    });
    expect(opening.source).toBe('file:///documents/speech-1.wav');
    expect(opening.calls).toEqual(['play']);

    // Replay while a reply plays stops it and plays nothing.
    replay();
    expect(opening.calls).toEqual(['play', 'pause', 'seekTo']);
    await advance(99);
    expect(opening.calls).toHaveLength(3);
    await advance(1);
    expect(opening.calls).toEqual(['play', 'pause', 'seekTo', 'pause', 'seekTo']);
    await advance(100);
    // Skips the five calls checked above. The player count after it shows that pressing Replay
    // during playback started no second sound.
    expect(opening.calls.slice(5)).toEqual(['pause', 'seekTo', 'remove']);
    expect(players()).toHaveLength(1);

    // Nothing plays now: replay plays the file already fetched.
    replay();
    await untilTrue(() => players().length === 2);
    expect(players()[1].source).toBe('file:///documents/speech-1.wav');
    expect(players()[1].calls).toEqual(['play']);

    // A sound that played to its end is forgotten, so the next replay plays again.
    act(() => players()[1].finish());
    replay();
    await untilTrue(() => players().length === 3);
    // Still one fetch after three players, so both replays used the file from the opening's
    // arrival.
    expect(fetchAudioURL).toHaveBeenCalledTimes(1);

    // The learner's own message cuts the tutor short; the reply to it is spoken.
    await sendText('Hola', { onFakeClock: true });
    expect(players()[2].calls.slice(0, 3)).toEqual(['play', 'pause', 'seekTo']);
    await untilTrue(() => players().length === 4);
    // The second fetch of the test, so the reply got a file of its own and not the opening's.
    expect(players()[3].source).toBe('file:///documents/speech-2.wav');
    expect(players()[3].calls).toEqual(['play']);
  });

  // Sending a message stops the tutor, so a plain send can't bring a reply in over a playing
  // sound. The test goes through a failed turn instead: the opening is replayed after the send,
  // and the retry then brings the reply.
  it('arriving while another plays stop that one and wait for replay', async () => {
    let turnsFail = true;
    answerAsTutor(wire.node, {
      chat: (body) => (body.message?.content === 'Hola' && turnsFail ? 'drop' : undefined),
    });
    openChat({ params: { type: 'roleplay', id: 3 }, user: { mute: 0 } });
    await waitFor(() => expect(players()).toHaveLength(1));
    await sendText('Hola');
    await screen.findByRole('button', { name: 'Message wasn’t sent. Retry' });
    // The opening plays again while the retry's reply is on its way.
    replay();
    await waitFor(() => expect(players()).toHaveLength(2));
    turnsFail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Message wasn’t sent. Retry' }));
    await screen.findByText(replyTo('Hola'));
    await waitFor(() => expect(fetchAudioURL).toHaveBeenCalledTimes(2));
    await waitFor(() => expect(players()[1].calls).toContain('pause'));
    // The reply's speech was fetched but got no player: the two are the opening's first playback
    // and its replay.
    expect(players()).toHaveLength(2);
  });

  it('while muted are not fetched; replay then only stops, and after unmuting fetches and plays', async () => {
    const { store } = openChat({ params: { type: 'roleplay', id: 3 }, user: { mute: 1 } });
    await screen.findByText(OPENING);
    replay();
    // Gives a fetch wrongly started by the replay time to show before its absence is checked.
    await settled();
    expect(fetchAudioURL).not.toHaveBeenCalled();
    expect(players()).toHaveLength(0);

    personalized(store, { mute: 0 });
    replay();
    await waitFor(() => expect(players()).toHaveLength(1));
    // The opening arrived while muted and had no file yet, so this replay makes the first fetch.
    expect(fetchAudioURL).toHaveBeenCalledTimes(1);
    expect(players()[0].calls).toEqual(['play']);
  });

  it('stop when the tutor is muted', async () => {
    const { store } = openChat({ params: { type: 'roleplay', id: 3 }, user: { mute: 0 } });
    await waitFor(() => expect(players()).toHaveLength(1));
    personalized(store, { mute: 1 });
    // Checked without waiting, since `personalized` has already flushed the re-render. The first
    // pause must come with the mute itself, not with a later repeat.
    expect(players()[0].calls).toEqual(['play', 'pause', 'seekTo']);
    replay();
    expect(players()).toHaveLength(1);
  });

  it('that cannot be loaded write the log line and play nothing', async () => {
    // Keeps the expected line out of the test output and records it for the check below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Set before the chat opens, because the opening is spoken as soon as it arrives.
    fakeAudio.failLoad = new Error('Unsupported format');
    openChat({ params: { type: 'roleplay', id: 3 }, user: { mute: 0 } });
    await waitFor(() =>
      expect(log).toHaveBeenCalledWith('Error loading sound: Unsupported format'),
    );
    expect(players()).toHaveLength(0);
    log.mockRestore();
  });

  it('stop when the learner leaves, and the speech files go', async () => {
    const tree = openChat({ params: { type: 'roleplay', id: 3 }, user: { mute: 0 } });
    await waitFor(() => expect(players()).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Yes' }));
    await waitFor(() => expect(tree.current().name).toBe('Roleplaying'));
    // A stop repeats before the player is removed, so the removal can trail the change of screen
    // and is waited for.
    await waitFor(() => expect(players()[0].removed).toBe(true));
    expect(players()[0].playing).toBe(false);
    expect(releaseSpeechFiles).toHaveBeenCalledTimes(1);
  });
});

describe('translation', () => {
  const translations = () => requestsTo(wire.node, '/google/translate');
  const toggle = () => screen.getByRole('switch', { name: 'Translate' });

  it('is fetched for each tutor message and for each new translation language, and toggled', async () => {
    const { store } = openChat({
      params: { type: 'roleplay', id: 3 },
      user: { native_language: 'pt' },
    });
    await screen.findByText(OPENING);
    // The toggle has not been touched yet: the translation is fetched when the message arrives,
    // not when the learner asks to see it.
    await waitFor(() => expect(translations()).toHaveLength(1));
    expect(translations()[0].body).toBe(JSON.stringify({ text: OPENING }));

    fireEvent.press(toggle());
    expect(await screen.findByText(`[pt] ${OPENING}`)).toBeTruthy();
    expect(toggle().props.accessibilityState.checked).toBe(true);
    fireEvent.press(toggle());
    expect(screen.getByText(OPENING)).toBeTruthy();

    // A text unlike the default bracketed one, so the last check can't be met by the Portuguese
    // translation kept from before.
    answerAsTutor(wire.node, {
      translate: () => ({ body: { translatedText: 'Bonjour, je suis Lumi.' } }),
    });
    personalized(store, { native_language: 'fr' });
    // One tutor message in two languages makes two requests; switching the toggle on and off added
    // none.
    await waitFor(() => expect(translations()).toHaveLength(2));
    fireEvent.press(toggle());
    expect(await screen.findByText('Bonjour, je suis Lumi.')).toBeTruthy();
  });

  it('that fails leaves the message itself on show with the toggle on', async () => {
    answerAsTutor(wire.node, { translate: () => ({ status: 500, body: {} }) });
    openChat({ params: { type: 'roleplay', id: 3 }, user: { native_language: 'pt' } });
    await screen.findByText(OPENING);
    await waitFor(() => expect(translations()).toHaveLength(1));
    fireEvent.press(toggle());
    // The toggle reports the learner's choice, not whether a translation exists, so it is on while
    // the original text stays.
    expect(toggle().props.accessibilityState.checked).toBe(true);
    expect(screen.getByText(OPENING)).toBeTruthy();
  });

  it('without a translation language first asks for one, and turns on 200 ms after that sheet has closed', async () => {
    fakeClock();
    const { store } = openChat({ params: { type: 'roleplay', id: 3 } });
    await untilTrue(() => shown(OPENING));
    const opened: OpenBottomSheetOptions[] = [];
    // Takes the place of the app's sheet host and only records what it is asked to open. No sheet
    // appears, so the test calls the recorded close callback itself.
    const host: BottomSheetHandle = {
      openBottomSheet: (options) => void opened.push(options),
      closeBottomSheet: jest.fn(),
      setModalVisible: jest.fn(),
    };
    reference.bottomsheetRef.current = host;

    fireEvent.press(toggle());
    expect(opened).toEqual([{ type: 'LangSelector', onBottomSheetClose: expect.any(Function) }]);
    expect(translations()).toHaveLength(0);

    // The learner picks Portuguese there; the list closes.
    personalized(store, { native_language: 'pt' });
    // The new language alone triggers the fetch, while the sheet still counts as open and the
    // toggle is off.
    await untilTrue(() => translations().length === 1);
    act(() => opened[0].onBottomSheetClose?.());
    await untilTrue(() => false, 50).catch(() => {});
    // Counted from the close callback: still off at 199 ms, on at 200. The translation shows in
    // the same step because it was fetched before the sheet closed.
    await advance(199);
    expect(toggle().props.accessibilityState.checked).toBe(false);
    await advance(1);
    expect(toggle().props.accessibilityState.checked).toBe(true);
    expect(shown(`[pt] ${OPENING}`)).toBe(true);
  });
});
