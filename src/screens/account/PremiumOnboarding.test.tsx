import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import type { ReactTestInstance } from 'react-test-renderer';

import { COLORS } from '../../controls/theme';
import { onFocusHandBack } from '../../testing/browserModal';
import { dropScrollPosition, emulateScrolling } from '../../testing/emulateScrolling';
import { currentRoute, renderInRouteTree } from '../../testing/renderInRouteTree';
import { withWireServers } from '../../testing/wireServer';
import { accountTree, appState, TEST_PARAMS } from '../../testing/accountTree';
import { pageInView } from './PremiumOnboarding';

// The drop-downs' lists close as in the browser, handing the focus back to their buttons.
jest.mock('react-native/Libraries/Modal/Modal', () => require('../../testing/browserModal'));

const wire = withWireServers();
jest.spyOn(Toast, 'show').mockImplementation(() => {});

const WIDTH = Dimensions.get('window').width;
const QUESTIONS = [
  'Which language do you want to learn?',
  'What is your target language level?',
  'What is your primary reason for learning the language?',
  'What is your native language?',
  'How often do you want to practice?',
  'Almost there!',
];

let targets: number[];
beforeEach(async () => {
  onFocusHandBack(null);
  targets = emulateScrolling();
  await AsyncStorage.clear();
  wire.wp.answer({ body: { message: 'ok' } });
});

const question = () => screen.getByRole('header').props.children;
const progress = () => screen.getByRole('progressbar');
const button = (name: string) => screen.getByRole('button', { name });
const isDisabled = (name: string) => button(name).props.accessibilityState?.disabled === true;
const radio = (name: string | RegExp) => screen.getByRole('radio', { name });
const checkedRadios = () =>
  screen.queryAllByRole('radio', { checked: true }).map((row) => row.props.accessibilityLabel);

async function openQuestionnaire(state = appState()) {
  const rendered = renderInRouteTree(accountTree('PremiumOnboarding', state));
  await screen.findByText(QUESTIONS[0]);
  return rendered;
}

async function signUp(email: string) {
  fireEvent.changeText(screen.getByLabelText('First Name'), 'Ana');
  fireEvent.changeText(screen.getByLabelText('Last Name'), 'Lima');
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret-pass');
  fireEvent.changeText(screen.getByLabelText('Password Confirmation'), 'secret-pass');
  fireEvent.press(button('Next'));
  await waitFor(() => expect(currentRoute()).toBe('VerifyEmail'));
}

const stored = (email: string) => AsyncStorage.getItem(email);

describe('moving through the questions', () => {
  it('shows the page in view on the progress bar, from empty to five sixths', async () => {
    await openQuestionnaire();
    for (let page = 0; page < 5; page += 1) {
      expect(question()).toBe(QUESTIONS[page]);
      expect(progress().props).toMatchObject({
        'aria-valuemin': 0,
        'aria-valuemax': 6,
        'aria-valuenow': page,
      });
      fireEvent.press(button('Skip'));
    }
    expect(question()).toBe(QUESTIONS[5]);
    expect(progress().props['aria-valuenow']).toBe(5);
    const fill = progress().children[0] as ReactTestInstance;
    expect(parseFloat(String(StyleSheet.flatten(fill.props.style).width))).toBeCloseTo(
      (5 / 6) * 100,
    );
    expect(targets).toEqual([1, 2, 3, 4, 5].map((page) => page * WIDTH));
  });

  it.each([
    [0, 0],
    [0.5, 0],
    [0.51, 1],
    [2.4, 2],
    [5, 5],
    [9, 5],
  ])('at %d page widths the page in view is %d (the first at least half visible)', (at, page) => {
    expect(pageInView(at * WIDTH, WIDTH, 6)).toBe(page);
  });

  it('records every answer, and "Skip" on the native language keeps the pending one', async () => {
    await openQuestionnaire();
    fireEvent.press(radio('German'));
    expect(question()).toBe(QUESTIONS[1]);
    fireEvent.press(radio(/^Advanced/));
    expect(question()).toBe(QUESTIONS[2]);
    fireEvent.press(radio('Career and work'));
    expect(question()).toBe(QUESTIONS[3]);

    expect(isDisabled('Continue')).toBe(true);
    fireEvent.press(button('Native language: Language'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Cantonese' }));
    expect(button('Native language: Cantonese')).toBeTruthy();
    expect(question()).toBe(QUESTIONS[3]);
    expect(isDisabled('Continue')).toBe(false);
    fireEvent.press(button('Skip'));

    expect(question()).toBe(QUESTIONS[4]);
    fireEvent.press(radio('Once a week'));
    expect(question()).toBe(QUESTIONS[5]);

    await signUp('Ana.Lima@Example.com');
    expect(await stored('Ana.Lima@Example.com')).toBe(
      '{"chat_name":"","native_language":"yue","target_language":"de",' +
        '"current_level":"advanced","primary_goal":"career","practice_frequency":"weekly"}',
    );
  });

  it('works without the parameters: no options anywhere, "Skip" moves on, answers stay empty', async () => {
    await openQuestionnaire(appState({}));
    for (let page = 0; page < 5; page += 1) {
      expect(screen.queryAllByRole('radio')).toHaveLength(0);
      if (page === 0) {
        fireEvent.press(button('Other languages: Other'));
        expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
        fireEvent.press(screen.getByRole('button', { name: 'Close the list' }));
      }
      expect(isDisabled('Continue')).toBe(true);
      fireEvent.press(button('Skip'));
    }
    await signUp('empty@example.com');
    expect(JSON.parse((await stored('empty@example.com'))!)).toEqual({
      chat_name: '',
      native_language: '',
      target_language: '',
      current_level: '',
      primary_goal: '',
      practice_frequency: '',
    });
  });

  it('goes back a page with the chevron and shows the earlier answer still chosen', async () => {
    await openQuestionnaire();
    for (let page = 0; page < 4; page += 1) fireEvent.press(button('Skip'));
    fireEvent.press(radio('Every day'));
    expect(question()).toBe(QUESTIONS[5]);

    fireEvent.press(button('Back'));

    expect(question()).toBe(QUESTIONS[4]);
    expect(progress().props['aria-valuenow']).toBe(4);
    expect(checkedRadios()).toEqual(['Every day']);
    const row = radio('Every day');
    expect(StyleSheet.flatten(row.props.style).backgroundColor).toBe(COLORS.purple);
    expect(StyleSheet.flatten(within(row).getByText('Every day').props.style).color).toBe(
      COLORS.white,
    );
  });

  it('leaves from the first page with the chevron, and a new visit starts afresh', async () => {
    renderInRouteTree(accountTree('PrimingScreen'));
    fireEvent.press(await screen.findByRole('button', { name: 'Create Account' }));
    await screen.findByText(QUESTIONS[0]);
    fireEvent.press(radio('Spanish'));
    fireEvent.press(button('Back'));
    expect(question()).toBe(QUESTIONS[0]);

    fireEvent.press(button('Back'));
    await waitFor(() => expect(currentRoute()).toBe('PrimingScreen'));

    fireEvent.press(await screen.findByRole('button', { name: 'Create Account' }));
    await waitFor(() => expect(currentRoute()).toBe('PremiumOnboarding'));
    expect(await screen.findByText(QUESTIONS[0])).toBeTruthy();
    expect(checkedRadios()).toEqual([]);
    expect(isDisabled('Continue')).toBe(true);
  });
});

describe('the language to learn', () => {
  it('offers the featured languages as flags and the rest under "Other", in the server order', async () => {
    await openQuestionnaire();
    // Esperanto is in neither name list, Cantonese only in the list of native languages.
    expect(screen.getAllByRole('radio').map((cell) => cell.props.accessibilityLabel)).toEqual([
      'Spanish',
      'English',
      'German',
    ]);
    fireEvent.press(button('Other languages: Other'));
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual([
      'Czech',
    ]);

    fireEvent.press(screen.getByRole('menuitem', { name: 'Czech' }));
    expect(question()).toBe(QUESTIONS[1]);
    fireEvent.press(button('Back'));
    expect(button('Other languages: Czech')).toBeTruthy();
    expect(checkedRadios()).toEqual([]);

    fireEvent.press(radio('English'));
    fireEvent.press(button('Back'));
    expect(button('Other languages: Other')).toBeTruthy();
    expect(checkedRadios()).toEqual(['English']);
  });

  it('moves on at once from a language chosen under "Other", as from a flag', async () => {
    await openQuestionnaire();
    // The focus comes back to "Other" on the first page, and the browser scrolls it into view.
    onFocusHandBack(() => dropScrollPosition('onboarding-pages'));
    fireEvent.press(button('Other languages: Other'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Czech' }));
    // Whatever the hand-back set off has landed.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

    expect(question()).toBe(QUESTIONS[1]);
    expect(progress().props['aria-valuenow']).toBe(1);
    expect(targets.at(-1)).toBe(WIDTH);
    fireEvent.press(button('Back'));
    expect(button('Other languages: Czech')).toBeTruthy();
  });

  it('does nothing when the chosen language is chosen again; "Continue" moves on', async () => {
    await openQuestionnaire();
    expect(isDisabled('Continue')).toBe(true);
    fireEvent.press(radio('English'));
    fireEvent.press(button('Back'));
    const before = targets.length;

    fireEvent.press(radio('English'));
    expect(targets).toHaveLength(before);
    expect(question()).toBe(QUESTIONS[0]);

    expect(isDisabled('Continue')).toBe(false);
    fireEvent.press(button('Continue'));
    expect(question()).toBe(QUESTIONS[1]);
  });

  it('"Log in here!" opens the log-in screen', async () => {
    await openQuestionnaire();
    fireEvent.press(screen.getByRole('link', { name: 'Log in here!' }));
    await waitFor(() => expect(currentRoute()).toBe('LoginScreen'));
  });
});

describe('the option pages', () => {
  it('lists levels by key with the label beside it, and the native languages of the long list', async () => {
    await openQuestionnaire();
    fireEvent.press(button('Skip'));
    expect(screen.getByText('Beginner')).toBeTruthy();
    expect(screen.getByText('I am just starting out')).toBeTruthy();
    expect(checkedRadios()).toEqual([]);
    fireEvent.press(button('Skip'));
    fireEvent.press(button('Skip'));

    fireEvent.press(button('Native language: Language'));
    expect(screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel)).toEqual(
      TEST_PARAMS.languages!.filter((l) => l.name !== 'Esperanto').map((l) => l.name),
    );
  });
});
