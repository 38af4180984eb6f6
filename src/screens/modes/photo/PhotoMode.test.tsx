/*
 * Exercises the photo exercise through its rendered screens, with scripted servers behind it: one
 * hands out pictures, the other takes descriptions and recordings. A test scripts the answers
 * first, because opening the screen already sends the first picture request, then acts through
 * labels and buttons and reads back the field, the current route, the recorded requests and the
 * toast spy. Claims that something did not happen mostly come after `settled()`, since checking
 * earlier would pass merely because the answer was still under way.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';
import Toast from 'react-native-toast-message';

import type { ChatEntry } from '../../../state/types';
import { fakeAudio } from '../../../testing/fakeExpoAudio';
import {
  RouteMarker,
  pressSystemBack,
  renderInRouteTree,
} from '../../../testing/renderInRouteTree';
import { withWireServers, type WireAnswer, type WireRequest } from '../../../testing/wireServer';
import { FAULTS, held } from '../../../testing/faults';
import { settled } from '../../../testing/settled';
import { chatState, modeTree } from '../../../testing/modeTree';
import { PhotoMode } from './PhotoMode';
import { PhotomodeResult } from './PhotomodeResult';

const wire = withWireServers();

const PHOTO = '/wp-json/api/v1/chat/photo-mode';
const CHAT = '/azure/chat';
/**
 * The pair sits on both sides of the limit: `submit` refuses when the count is below 10, so ten
 * words pass and the same sentence without "today" has nine and is refused.
 */
const TEN_WORDS = 'A small red boat lies in the quiet harbour today';
const NINE_WORDS = 'A small red boat lies in the quiet harbour';

/** The n-th picture the site hands out (from 1): each request brings a new one. */
const picture = (n: number): ChatEntry => ({
  id: 30 + n,
  type: 'photo-mode',
  image: `https://site.test/photos/${n}.jpg`,
});

let toast: jest.SpyInstance;

beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The screen logs a failed transcription through `console.log`; the empty implementation keeps
  // that out of the test output.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/** Pictures in order of request; the tutor's answer as given. */
function answer({
  photo = (n: number): WireAnswer | Promise<WireAnswer> => ({ body: picture(n) }),
  tutor = (): WireAnswer | Promise<WireAnswer> => ({ body: { message: 'Nice work.' } }),
} = {}) {
  // Counts picture requests from the latest `answer()` call, so the first one gets `picture(1)`
  // with id 31. Calling `answer()` again starts the count over. A failed request uses up its
  // number too, which is why the picture after one failure is the second.
  let pictures = 0;
  wire.wp.answer((request) => (request.path === PHOTO ? photo(++pictures) : { body: {} }));
  // Replies the same way to whatever path is asked on this server; a test that needs transcripts
  // has to install its own handler afterwards.
  wire.node.answer(() => tutor());
}

const photoRequests = () => wire.wp.requests.filter((request) => request.path === PHOTO);
const submissions = () => wire.node.requests.filter((request) => request.path === CHAT);
const bodyOf = (request: WireRequest) => JSON.parse(request.body) as unknown;

const field = () => screen.getByLabelText('Description');
/**
 * Buttons hidden from screen readers are not found, so this throws while the screen is blocked
 * instead of pressing through the layer.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Takes the first `Image` in the tree and gives undefined when there is none, as while the spinner
 * stands in its place. That lets `waitFor` simply retry; an image drawn ahead of the picture would
 * be read instead.
 */
const shownPicture = () =>
  screen.UNSAFE_queryAllByType(Image).map((image) => image.props.source?.uri as string)[0];

/**
 * Dashboard lies under PhotoMode so that going back has somewhere to land. Both photo screens are
 * the real components, which lets a test follow a submission through to its results.
 */
function openPhotoMode({ chat = chatState() } = {}) {
  const tree = modeTree({ routes: [{ name: 'Dashboard' }, { name: 'PhotoMode' }], chat });
  return renderInRouteTree({
    ...tree,
    screens: { PhotoMode, PhotomodeResult },
    standIn: RouteMarker,
  });
}

/**
 * `n` only says which picture to expect, it does not request it. Waiting matters: until the
 * picture is in, the field is read-only and `changeText` on it has no effect.
 */
async function openWithPicture(n = 1) {
  const tree = openPhotoMode();
  await waitFor(() => expect(shownPicture()).toBe(picture(n).image));
  return tree;
}

describe('the picture', () => {
  it('keeps the field read-only until the first picture arrives', async () => {
    // Does nothing until the picture request reaches the handler, which swaps in the promise's
    // `resolve`. The test therefore waits for the request before releasing; an earlier call would
    // be lost and the picture would stay pending.
    let release: (answer: WireAnswer) => void = () => {};
    answer({ photo: () => new Promise((resolve) => (release = resolve)) });
    openPhotoMode();
    expect(screen.getByLabelText('Loading photo')).toBeTruthy();
    expect(field()).toHaveProp('editable', false);
    await waitFor(() => expect(photoRequests()).toHaveLength(1));

    release({ body: picture(1) });
    await waitFor(() => expect(shownPicture()).toBe(picture(1).image));
    expect(screen.queryByLabelText('Loading photo')).toBeNull();
    expect(field()).toHaveProp('editable', true);
    // Waiting for a picture locks only the field. The layer is on at first render, but the first
    // focus takes it away.
    expect(screen.queryByTestId('blocking-layer')).toBeNull();
  });

  it('keeps the spinner and the read-only field after a failed request; "Next" asks again', async () => {
    // Read when a request arrives, so flipping it later changes the answer to the next request
    // without scripting the server again.
    let fail = true;
    answer({
      photo: (n) => (fail ? { status: 500, body: { message: 'down' } } : { body: picture(n) }),
    });
    openPhotoMode();
    await waitFor(() => expect(photoRequests()).toHaveLength(1));
    // Lets the failure reach the screen; without this the spinner and the read-only field could
    // just mean that the answer is still pending.
    await settled();
    expect(screen.getByLabelText('Loading photo')).toBeTruthy();
    expect(field()).toHaveProp('editable', false);
    expect(toast).not.toHaveBeenCalled();

    fail = false;
    press('Next');
    await waitFor(() => expect(shownPicture()).toBe(picture(2).image));
    expect(field()).toHaveProp('editable', true);
  });

  it('"Next" shows the spinner, empties the field and brings another picture', async () => {
    answer();
    await openWithPicture(1);
    fireEvent.changeText(field(), 'half a thought');
    press('Next');
    // Checked without waiting: `next` clears the picture and the text in the press itself, before
    // the second answer can come.
    expect(screen.getByLabelText('Loading photo')).toBeTruthy();
    expect(field()).toHaveProp('value', '');
    await waitFor(() => expect(shownPicture()).toBe(picture(2).image));
  });

  it('a return from the results brings a new picture and an empty field', async () => {
    answer();
    const { current } = await openWithPicture(1);
    fireEvent.changeText(field(), TEN_WORDS);
    press('Submit');
    await waitFor(() => expect(current().name).toBe('PhotomodeResult'));
    expect(screen.getByText('Nice work.')).toBeTruthy();
    expect(screen.getByText(TEN_WORDS)).toBeTruthy();

    // This is the button of the results screen, which leads back to PhotoMode; the one on
    // PhotoMode itself would not change the route.
    press('Next');
    expect(current().name).toBe('PhotoMode');
    // One picture on opening, one on leaving for the results, one on the return: the last wins.
    await waitFor(() => expect(shownPicture()).toBe(picture(3).image));
    // An answer still on its way could replace the picture after the match above, so the count and
    // the picture are checked again once nothing is pending.
    await settled();
    expect(photoRequests()).toHaveLength(3);
    expect(shownPicture()).toBe(picture(3).image);
    expect(field()).toHaveProp('value', '');
  });

  it('closing the screen drops the picture and asks for no other', async () => {
    answer();
    const { store, navigation } = await openWithPicture(1);
    // Closing unmounts the screen, and the effect's cleanup clears the picture without asking for
    // another, so the count stays at the one request from opening. `loading: true` in the store
    // means the next visit starts with the spinner.
    act(() => navigation.goBack());
    await settled();
    expect(photoRequests()).toHaveLength(1);
    expect(store.getState().chat.photo_modes).toMatchObject({
      activeChat: null,
      loading: true,
    });
  });
});

describe('Submit', () => {
  // The rows pin down what counts as a word. The row with long words has only eight. In the row
  // with tabs and line breaks, `\r\n` and the double tab each separate once, and the non-breaking
  // space must separate too, or "harbour today" would be one word and the total nine. Blanks at
  // the ends add nothing.
  it.each([
    { case: 'nine words', text: NINE_WORDS, sent: false },
    { case: 'ten words', text: TEN_WORDS, sent: true },
    {
      case: 'many characters in few words',
      text: 'Extraordinarily picturesque Mediterranean fishermen unhurriedly disentangling multicoloured nets',
      sent: false,
    },
    {
      case: 'words apart by tabs and line breaks',
      text: 'A\tsmall\tred\nboat\nlies\r\nin the\t\tquiet harbour\u00a0today',
      sent: true,
    },
    { case: 'nine words inside blanks', text: `  \n${NINE_WORDS}\t  `, sent: false },
    { case: 'ten words inside blanks', text: `\t ${TEN_WORDS} \n`, sent: true },
    { case: 'only blanks', text: ' \n\t ', sent: false },
    { case: 'nothing', text: '', sent: false },
  ])('$case: sent $sent', async ({ text, sent }) => {
    answer();
    const { current } = await openWithPicture(1);
    fireEvent.changeText(field(), text);
    press('Submit');
    await settled();
    if (sent) {
      // The text goes out exactly as typed, outer blanks included; they are ignored for counting
      // only. The id 31 is that of the first picture, 30 + 1.
      expect(submissions().map(bodyOf)).toEqual([
        { message: { role: 'user', content: text }, chatInfo: { type: 'photo-mode', id: 31 } },
      ]);
      expect(submissions()[0].headers['x-modified-timestamp']).toBe('1700000000');
      expect(toast).not.toHaveBeenCalled();
      // Leaving for the results already requests picture 2, yet the route must carry picture 1:
      // `submit` keeps the picture and the text from before the request, so the feedback stays
      // with what was described.
      expect(current()).toEqual({
        name: 'PhotomodeResult',
        params: { result: { message: 'Nice work.' }, activeChat: picture(1), myText: text },
      });
    } else {
      // The word check returns before anything is sent, so the refused text stays in the field for
      // the learner to extend.
      expect(submissions()).toHaveLength(0);
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({
          type: 'error',
          text1: 'You must use at least 10 words',
          text2: '',
        }),
      );
      expect(current().name).toBe('PhotoMode');
      expect(field()).toHaveProp('value', text);
    }
  });

  it('without a picture on show, sends no picture id', async () => {
    // An earlier catalogue left the field editable; this picture never comes.
    answer({ photo: () => new Promise<WireAnswer>(() => {}) });
    // The field follows the catalogue's loading flag, the spinner the picture's own. Clearing only
    // the first gives a field that accepts text while no picture is there.
    const { current } = openPhotoMode({ chat: chatState((state) => void (state.loading = false)) });
    fireEvent.changeText(field(), TEN_WORDS);
    press('Submit');
    await waitFor(() => expect(current().name).toBe('PhotomodeResult'));
    const [sent] = submissions();
    expect(bodyOf(sent)).toEqual({
      message: { role: 'user', content: TEN_WORDS },
      chatInfo: { type: 'photo-mode' },
    });
    // With no picture the id is undefined, and JSON leaves such a key out. The raw text is
    // searched to show that the key is absent altogether; the empty id that `submit` falls back on
    // goes only to the results route.
    expect(sent.body).not.toContain('"id"');
  });

  it('blocks the screen while the description is on its way', async () => {
    let release: (answer: WireAnswer) => void = () => {};
    answer({ tutor: () => new Promise((resolve) => (release = resolve)) });
    const { current } = await openWithPicture(1);
    fireEvent.changeText(field(), TEN_WORDS);
    press('Submit');
    await waitFor(() => expect(submissions()).toHaveLength(1));
    expect(screen.getByTestId('blocking-layer')).toBeTruthy();
    // Hidden from touch and from screen readers alike.
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();

    release({ body: { message: 'Your message looks good!' } });
    await waitFor(() => expect(current().name).toBe('PhotomodeResult'));
    // Still one after the answer: neither the wait nor the move to the results sent the
    // description again.
    expect(submissions()).toHaveLength(1);
  });

  // `as const` keeps 'drop' a literal type that fits `WireAnswer`; as a plain string it would not.
  // The two rows differ in where the toast's line comes from: the server's own message, or a fixed
  // text when no answer came.
  it.each([
    {
      case: 'a refusal',
      reply: { status: 500, body: { message: 'The tutor is busy' } },
      line: 'The tutor is busy',
    },
    { case: 'no response', reply: 'drop' as const, line: 'No connection to the server' },
  ])('after $case keeps the description and says so', async ({ reply, line }) => {
    answer({ tutor: () => reply });
    const { current } = await openWithPicture(1);
    fireEvent.changeText(field(), TEN_WORDS);
    press('Submit');
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text1: 'Error', text2: line }),
    );
    expect(current().name).toBe('PhotoMode');
    expect(field()).toHaveProp('value', TEN_WORDS);
    expect(screen.queryByTestId('blocking-layer')).toBeNull();

    // The learner can send the same description again.
    answer();
    press('Submit');
    await waitFor(() => expect(current().name).toBe('PhotomodeResult'));
    // Both bodies must match, picture id included: a failed submission does not change focus, so
    // no new picture replaces the one described.
    expect(submissions().map((request) => request.body)).toEqual([
      submissions()[0].body,
      submissions()[0].body,
    ]);
    // Reaching the results sends another picture request; this lets it finish inside the test.
    await settled();
  });
});

describe('the microphone', () => {
  const TRANSCRIBE = '/whisper/transcribe';
  const uploads = () => wire.node.requests.filter((request) => request.path === TRANSCRIBE);
  // The newest recorder, or undefined before any was made, hence the optional chaining where it is
  // used.
  const recorder = () => fakeAudio.recorders.at(-1);

  // `fakeAudio` is shared by the tests here, so a denied permission or a failing recorder set in
  // one would otherwise carry over to the next.
  beforeEach(() => fakeAudio.reset());

  /** Pictures as usual; the recording is heard as `transcript`. */
  function answerWithTranscript(transcript: WireAnswer) {
    // Has to come first, because `answer()` also sets the handler of the node server. In the other
    // order the upload would get the tutor's reply, which has no `text`.
    answer();
    wire.node.answer((request) =>
      request.path === TRANSCRIBE ? transcript : { body: { message: 'Nice work.' } },
    );
  }

  async function startRecording() {
    press('Record a voice message');
    // The microphone opens asynchronously and the label changes only once recording has begun; a
    // second press before that is ignored as busy.
    await screen.findByRole('button', { name: 'Stop recording' });
    expect(recorder()?.isRecording).toBe(true);
  }

  // A usable transcript replaces what was typed. One containing "transcribe in", like "Music.
  // Please transcribe in english.", is the prompt echoed back and empties the field. "ERROR" and a
  // failed upload both leave "typed first" alone.
  it.each([
    {
      case: 'a transcript',
      heard: { body: { text: 'Two boats in the harbour' } },
      shows: 'Two boats in the harbour',
    },
    {
      case: 'the prompt heard back',
      heard: { body: { text: 'Music. Please transcribe in english.' } },
      shows: '',
    },
    { case: '"ERROR"', heard: { body: { text: 'ERROR' } }, shows: 'typed first' },
    {
      case: 'a failed transcription',
      heard: { status: 500, body: { message: 'no engine' } },
      shows: 'typed first',
    },
  ])('$case: the field shows "$shows"', async ({ heard, shows }) => {
    answerWithTranscript(heard);
    await openWithPicture(1);
    fireEvent.changeText(field(), 'typed first');
    await startRecording();
    press('Stop recording');
    await waitFor(() => expect(uploads()).toHaveLength(1));
    // The upload is recorded before its answer is handled. For the rows that keep the typed text,
    // checking at once would pass whatever the answer did.
    await settled();
    expect(field()).toHaveProp('value', shows);
    expect(recorder()?.isRecording).toBe(false);
    expect(uploads()[0].headers['x-modified-timestamp']).toBe('1700000000');
    expect(screen.getByRole('button', { name: 'Record a voice message' })).toBeTruthy();
  });

  it('does nothing, silently, without the permission', async () => {
    answer();
    await openWithPicture(1);
    fakeAudio.permission = 'denied';
    press('Record a voice message');
    await settled();
    // Also holds when no recorder was made at all, since `some` is false for an empty list; what
    // counts is that none is running.
    expect(fakeAudio.recorders.some((made) => made.isRecording)).toBe(false);
    expect(screen.getByRole('button', { name: 'Record a voice message' })).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it('goes back to the microphone and says so when the recorder cannot start', async () => {
    answer();
    await openWithPicture(1);
    fakeAudio.failRecord = true;
    press('Record a voice message');
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'error', text2: 'The microphone could not be started.' }),
    );
    expect(screen.getByRole('button', { name: 'Record a voice message' })).toBeTruthy();
  });

  // The order of checks in `submit` shows here: words are counted before the recording is looked
  // at. Ten words are dropped silently, while nine get the toast although the recording goes on.
  it('while recording, "Next" and "Submit" are ignored, but a short text still gets its toast', async () => {
    answer();
    await openWithPicture(1);
    fireEvent.changeText(field(), TEN_WORDS);
    await startRecording();
    press('Next');
    press('Submit');
    await settled();
    expect(photoRequests()).toHaveLength(1);
    expect(submissions()).toHaveLength(0);
    expect(field()).toHaveProp('value', TEN_WORDS);
    expect(toast).not.toHaveBeenCalled();

    fireEvent.changeText(field(), NINE_WORDS);
    press('Submit');
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'You must use at least 10 words' }),
    );
    expect(recorder()?.isRecording).toBe(true);
  });

  // The two ways take different paths, a blur for the account and the effect's cleanup for
  // closing, and both must drop the recording. `leave` is a function because the buttons exist
  // only once the test has rendered the screen.
  it.each([
    { way: 'leaves for the account', leave: () => press('Account'), to: 'AccountScreen' },
    { way: 'closes the screen', leave: () => pressSystemBack(), to: 'Dashboard' },
  ])('a recording running when the learner $way is stopped and not sent', async ({ leave, to }) => {
    answer();
    const { current } = await openWithPicture(1);
    await startRecording();
    leave();
    expect(current().name).toBe(to);
    // The screen starts the stop without awaiting it, so the route changes before the recorder is
    // necessarily idle.
    await waitFor(() => expect(recorder()?.isRecording).toBe(false));
    await settled();
    expect(uploads()).toHaveLength(0);
  });
});

describe('faults of the submission', () => {
  // Runs the shared fault table against the tutor's answer. The learner stays on the same visit,
  // so the error is reported and the layer lifted; an error from an earlier visit would be dropped
  // without a word.
  it.each(FAULTS)(
    'after $fault keeps the description and says "$says"',
    async ({ reply, says }) => {
      answer({ tutor: () => reply });
      const { current } = await openWithPicture(1);
      fireEvent.changeText(field(), TEN_WORDS);
      press('Submit');
      await waitFor(() => expect(toast).toHaveBeenCalled());
      expect(toast).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', text1: 'Error', text2: says }),
      );
      expect(current().name).toBe('PhotoMode');
      expect(field()).toHaveProp('value', TEN_WORDS);
      expect(screen.queryByTestId('blocking-layer')).toBeNull();
    },
  );

  it('while the tutor takes its time stays blocked without a toast; the description outlasts a late failure', async () => {
    const slow = held();
    answer({ tutor: () => slow.answer });
    const { current } = await openWithPicture(1);
    fireEvent.changeText(field(), TEN_WORDS);
    press('Submit');
    await waitFor(() => expect(screen.getByTestId('blocking-layer')).toBeTruthy());
    // Everything but the held answer has come and gone; the screen still waits for it.
    await settled({ holding: 1 });
    expect(current().name).toBe('PhotoMode');
    expect(toast).not.toHaveBeenCalled();
    // Ends the long wait as a lost connection, so the failure arrives well after the layer went up
    // and must still lift it.
    slow.release('drop');
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(screen.queryByTestId('blocking-layer')).toBeNull();
    expect(field()).toHaveProp('value', TEN_WORDS);
  });
});

describe('faults of the picture', () => {
  it.each(FAULTS)(
    'after $fault keeps the field read-only and "Next" asks again',
    async ({ reply }) => {
      let failed = false;
      // The comma expression notes that the first request has arrived and then yields the fault as
      // its answer. Later requests get pictures, so "Next" brings number 2.
      answer({ photo: (n) => (n === 1 ? ((failed = true), reply) : { body: picture(n) }) });
      openPhotoMode();
      await waitFor(() => expect(failed).toBe(true));
      await settled();
      expect(field()).toHaveProp('editable', false);
      press('Next');
      await waitFor(() => expect(shownPicture()).toBe(picture(2).image));
      expect(field()).toHaveProp('editable', true);
    },
  );
});
