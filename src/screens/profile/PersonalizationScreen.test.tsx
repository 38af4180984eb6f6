/*
 * Exercises the personalization screen inside a route tree, from the labels it shows to the
 * request it sends. The helpers find each drop-down by its question and read or change it through
 * accessibility labels, as a learner's tools would. Saving is checked at three places: the request
 * recorded by the wire server, the record in the store and the mocked toast. A test that saves
 * sets the server's answer before it presses the button.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { TOAST_DEFAULTS } from '../../state/showToast';
import type { UserRecord } from '../../state/types';
import { fetchAppParamsRequest } from '../../state/userSlice';
import { withWireServers, type WireRequest } from '../../testing/wireServer';
import { renderInRouteTree } from '../../testing/renderInRouteTree';
import { settled } from '../../testing/settled';
import { APP_PARAMS, LEARNER, profileTree } from '../../testing/profileTree';

/**
 * `wire.wp` plays the site: `saves` reads its recorded requests, and `answer` sets what it
 * replies.
 */
const wire = withWireServers();
let toast: jest.SpyInstance;

// One test stores onboarding answers under the learner's address, so storage is emptied before
// each. `Toast.show` is replaced so that calls can be checked without drawing anything.
beforeEach(async () => {
  await AsyncStorage.clear();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

/**
 * The wording must equal the screen's, since the helpers look up drop-downs by it. The question
 * mark is special in a regular expression, which is why `picker` escapes it.
 */
const QUESTIONS = {
  learn: 'Which language do you want to learn?',
  level: 'What is your target language level?',
  goal: 'What is your primary reason for learning the language?',
  native: 'What is your native language?',
  frequency: 'How often do you want to practice?',
} as const;

/** The drop-down of a question, and the text it shows. */
const picker = (question: keyof typeof QUESTIONS) =>
  screen.getByRole('button', {
    name: new RegExp(`^${QUESTIONS[question].replace(/[?]/g, '\\?')}: `),
  });
/**
 * The label reads "question: answer", so the cut is the question's length plus 2 for the colon and
 * space. "What is your native language?" has 29 characters, and slicing "What is your native
 * language?: Spanish" at 31 leaves "Spanish".
 */
const shown = (question: keyof typeof QUESTIONS) =>
  String(picker(question).props.accessibilityLabel).slice(QUESTIONS[question].length + 2);
/**
 * Opens the list, reads its rows and closes it again, leaving the choice unchanged.
 * `queryAllByRole` returns [] for a list without rows where `getAllByRole` would throw, and the
 * test without application parameters relies on that.
 */
const rowsOf = (question: keyof typeof QUESTIONS) => {
  fireEvent.press(picker(question));
  const rows = within(screen.getByTestId('option-list'))
    .queryAllByRole('menuitem')
    .map((row) => row.props.accessibilityLabel);
  fireEvent.press(screen.getByRole('button', { name: 'Close the list' }));
  return rows;
};
/**
 * Looks for the row inside the open list only, because the same name can also stand elsewhere on
 * the screen, such as "English" in the header.
 */
const choose = (question: keyof typeof QUESTIONS, row: string) => {
  fireEvent.press(picker(question));
  fireEvent.press(within(screen.getByTestId('option-list')).getByRole('menuitem', { name: row }));
};
/**
 * Filtered by path, so other requests to the site do not disturb the counts.
 */
const saves = () =>
  wire.wp.requests.filter((request) => request.path === '/wp-json/api/v1/user/personalization');

/** The site takes the learning profile and answers with the record as it now stands. */
function answerSaves() {
  // A function, so the reply is built from what was really sent: `targetLanguage: 'fr'` comes back
  // as `target_language: 'fr'`. Tests can then tell from the store that the answer was applied.
  // The undefined token disappears when the body becomes JSON.
  wire.wp.answer((request: WireRequest) => {
    const sent = JSON.parse(request.body || '{}');
    return {
      body: {
        message: 'Your preferences have been saved.',
        data: {
          ...LEARNER,
          token: undefined,
          chat_name: sent.chatName,
          target_language: sent.targetLanguage,
          current_level: sent.currentLevel,
          primary_goal: sent.primaryGoal,
          native_language: sent.nativeLanguage,
          practice_frequency: sent.practiceFrequency,
        },
      },
    };
  });
}

/**
 * Checks the loading text straight after rendering, then waits for the form. Tests can use the
 * synchronous `getBy` queries once this resolves, but not before.
 */
async function openScreen(user: UserRecord = LEARNER, app = APP_PARAMS) {
  const rendered = renderInRouteTree(profileTree('PersonalizationScreen', { user, app }));
  expect(screen.getByText('Loading...')).toBeTruthy();
  expect(await screen.findByText('Your Name')).toBeTruthy();
  expect(screen.queryByText('Loading...')).toBeNull();
  return rendered;
}

describe('PersonalizationScreen: what it shows', () => {
  // The record holds keys and the screen shows names: the stored level 'b1' has to read
  // "Intermediate".
  it('the six answers of the record, by their names', async () => {
    await openScreen();
    expect(screen.getByLabelText('Your Name').props.value).toBe('Anita');
    expect(shown('learn')).toBe('English');
    expect(shown('level')).toBe('Intermediate');
    expect(shown('goal')).toBe('Travel');
    expect(shown('native')).toBe('Spanish');
    expect(shown('frequency')).toBe('Every day');
    for (const line of [
      'How should your personal AI tutor address you?',
      'We will personalize conversations based on your language level.',
      'Choose your native or preferred language for translation.',
      'We will remind you that it’s time to practice based on your schedule!',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
  });

  // Each question looks in its own map, so 'b1', a valid level, is unknown as a frequency and
  // shows "Select". Languages fall back to "Language" instead. 'eo' is not among the rows offered
  // for learning, yet a stored one keeps its name, while 'xx' has none to show.
  it.each([
    {
      case: 'a level that is not one of the levels',
      user: { current_level: 'z9' },
      question: 'level',
      label: 'Select',
    },
    { case: 'an empty goal', user: { primary_goal: '' }, question: 'goal', label: 'Select' },
    {
      case: 'a frequency key of another map',
      user: { practice_frequency: 'b1' },
      question: 'frequency',
      label: 'Select',
    },
    {
      case: 'a stored target outside the 57 names',
      user: { target_language: 'eo' },
      question: 'learn',
      label: 'Esperanto',
    },
    {
      case: 'a target the site does not send',
      user: { target_language: 'xx' },
      question: 'learn',
      label: 'Language',
    },
    {
      case: 'a native language the site does not send',
      user: { native_language: 'xx' },
      question: 'native',
      label: 'Language',
    },
  ] as const)('$case shows "$label"', async ({ user, question, label }) => {
    await openScreen({ ...LEARNER, ...user });
    expect(shown(question)).toBe(label);
  });

  // The fixture holds only a few languages, so three rows are expected for learning and four for
  // the native language. Mandarin is offered only as a native one.
  it('offers the 57 names for learning and the 98 for the native language, in the site’s order', async () => {
    await openScreen();
    expect(rowsOf('learn')).toEqual(['English', 'French', 'Spanish']);
    expect(rowsOf('native')).toEqual(['English', 'French', 'Spanish', 'Mandarin']);
    expect(rowsOf('level')).toEqual(['Beginner', 'Intermediate', 'Advanced']);
  });

  // The record is complete from the start and only the parameters are missing, so the labels must
  // fill in without a new choice.
  it('does not fail while the application parameters are missing, and fills in once they come', async () => {
    const { store } = await openScreen(LEARNER, {});
    expect(shown('learn')).toBe('Language');
    expect(shown('level')).toBe('Select');
    expect(shown('frequency')).toBe('Select');
    expect(rowsOf('goal')).toEqual([]);

    // Dispatches the fulfilled action directly, with 'late' as its request id, so the moment of
    // arrival is under the test's control.
    act(() => {
      store.dispatch(fetchAppParamsRequest.fulfilled(APP_PARAMS, 'late'));
    });
    await waitFor(() => expect(shown('level')).toBe('Intermediate'));
    expect(rowsOf('goal')).toEqual(['Travel', 'Work']);
  });
});

describe('PersonalizationScreen: saving', () => {
  it('sends the whole record with the six answers as chosen, and shows the toast', async () => {
    answerSaves();
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Your Name'), 'Nita');
    choose('learn', 'French');
    choose('level', 'Advanced');
    choose('goal', 'Work');
    choose('native', 'Mandarin');
    choose('frequency', 'Once a week');
    // Choosing answers sends nothing by itself; only the button does.
    expect(saves()).toHaveLength(0);

    fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));

    await waitFor(() => expect(saves()).toHaveLength(1));
    // `toEqual` also fails on an extra field with a value. The choices travel as keys, "Advanced"
    // as 'c1' and "Mandarin" as 'zh', and fields this test never touched, such as the last name,
    // go along.
    expect(JSON.parse(saves()[0].body)).toEqual({
      chatName: 'Nita',
      currentLevel: 'c1',
      email: 'ana@example.com',
      emailChange: '',
      firstName: 'Ana',
      lastName: 'Ruiz',
      mute: 0,
      nativeLanguage: 'zh',
      practiceFrequency: 'weekly',
      primaryGoal: 'work',
      targetLanguage: 'fr',
      speechSpeed: '1',
    });
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith({
        ...TOAST_DEFAULTS,
        type: 'success',
        text1: 'Success',
        text2: 'Your preferences have been saved.',
      }),
    );
  });

  it('without a change still sends, and removes the onboarding answers left on the device', async () => {
    answerSaves();
    // The onboarding answers are stored under the learner's address, so the key must match the
    // email in `LEARNER`.
    await AsyncStorage.setItem('ana@example.com', '{"chat_name":"Ana"}');
    const { store } = await openScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));

    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(JSON.parse(saves()[0].body)).toMatchObject({
      chatName: 'Anita',
      targetLanguage: 'en',
      currentLevel: 'b1',
    });
    // Polled separately, because the toast does not prove that the removal has finished.
    await waitFor(async () => expect(await AsyncStorage.getItem('ana@example.com')).toBeNull());
    expect(store.getState().user.user.chat_name).toBe('Anita');
  });

  // The empty string must reach the site, not the stored "Anita" and not a missing field.
  it('an empty name is sent as it stands', async () => {
    answerSaves();
    await openScreen();
    fireEvent.changeText(screen.getByLabelText('Your Name'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));
    await waitFor(() => expect(saves()).toHaveLength(1));
    expect(JSON.parse(saves()[0].body).chatName).toBe('');
  });

  it('after a new target language the header keeps the language it showed first', async () => {
    answerSaves();
    const { store } = await openScreen();
    expect(within(screen.getByTestId('profile-header')).getByText('English')).toBeTruthy();
    choose('learn', 'French');
    fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));

    // Waits until the record really says 'fr'. Checked earlier, the header would still show
    // English simply because nothing had changed yet.
    await waitFor(() => expect(store.getState().user.user.target_language).toBe('fr'));
    expect(within(screen.getByTestId('profile-header')).getByText('English')).toBeTruthy();
    expect(shown('learn')).toBe('French');
  });

  // The screen and the record part ways here: the drop-down keeps "Beginner" while the store still
  // holds 'b1'.
  it('a failed save keeps the choices and the record, and says nothing', async () => {
    wire.wp.answer({ status: 500, body: { message: 'Down' } });
    const { store } = await openScreen();
    choose('level', 'Beginner');
    fireEvent.press(screen.getByRole('button', { name: 'Save Profile' }));

    await waitFor(() => expect(saves()).toHaveLength(1));
    // The request's arrival comes before its failure is handled, so checking for a missing toast
    // needs this further wait.
    await settled();
    expect(shown('level')).toBe('Beginner');
    expect(store.getState().user.user.current_level).toBe('b1');
    expect(toast).not.toHaveBeenCalled();
  });
});
