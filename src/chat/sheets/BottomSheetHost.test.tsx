import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { learnerKey, learnerOf } from '../../state/learnerKeys';
import { resetLearnerCaches } from '../../state/learnerStore';
import { NOTEBOOK_LIMIT, resetNotebookCache } from '../../state/notebook';
import {
  reference,
  type BottomSheetHandle,
  type OpenBottomSheetOptions,
} from '../../state/reference';
import type { RootState } from '../../state/store';
import type { ChatEntry, UserRecord } from '../../state/types';
import { chatSlice } from '../../state/chatSlice';
import { fetchAppParamsRequest } from '../../state/userSlice';
import { LEARNER as BASE_LEARNER } from '../../testing/fixtures';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { withWireServers } from '../../testing/wireServer';
import { BottomSheetHost, bindBottomSheetHost } from './BottomSheetHost';
import { NOTEBOOK_FULL_NOTICE } from './FeedbackPanel';

const wire = withWireServers();
// Sheet switches wait on the real clock here, beside real requests; a busy machine needs room.
configure({ asyncUtilTimeout: 4000 });

/** Another learner than the tests' usual one, learning English from Spanish. */
const LEARNER: UserRecord = {
  ...BASE_LEARNER,
  id: 3,
  email: 'li@example.com',
  first_name: 'Li',
  chat_name: 'Li',
  target_language: 'en',
  native_language: 'es',
  token: 'tok-li',
};
const LANGUAGES = [
  { id: 'en', name: 'English', flag: '' },
  { id: 'fr', name: 'French', flag: '' },
  { id: 'es', name: 'Spanish', flag: '' },
  { id: 'zh', name: 'Mandarin', flag: '' },
];
const ROLEPLAY: ChatEntry = {
  id: 11,
  type: 'roleplay',
  setting: 'A bakery in Lyon',
  scenario: 'You want bread for a picnic',
  role: 'Customer',
};
const DEBATE: ChatEntry = {
  id: 12,
  type: 'debate',
  description: 'Cities or villages?',
  topic: 'Village life is better',
};

beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  bindBottomSheetHost(null);
  jest.restoreAllMocks();
});

function showHost(user: Partial<UserRecord> = {}) {
  const chat = chatSlice.getInitialState();
  const preloadedState: Partial<RootState> = {
    user: {
      user: { ...LEARNER, ...user },
      app: { languages: LANGUAGES },
      info: {},
      loading: false,
    },
    chat: {
      ...chat,
      roleplays: { ...chat.roleplays, activeChat: ROLEPLAY },
      debates: { ...chat.debates, activeChat: DEBATE },
    },
  };
  const rendered = renderWithProviders(<BottomSheetHost ref={bindBottomSheetHost} />, {
    preloadedState,
  });
  const handle = reference.bottomsheetRef.current as BottomSheetHandle;
  expect(handle).not.toBeNull();
  return { ...rendered, handle };
}

function open(handle: BottomSheetHandle, options: OpenBottomSheetOptions) {
  act(() => handle.openBottomSheet(options));
}

const personalizations = () =>
  wire.wp.requests
    .filter((request) => request.path === '/wp-json/api/v1/user/personalization')
    .map((request) => JSON.parse(request.body));
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const button = (name: string | RegExp) => screen.getByRole('button', { name });

/** The settings sheet as the chat screen opens it, then its target-language box. */
async function targetListFromSettings(handle: BottomSheetHandle, confirm: jest.Mock) {
  open(handle, { type: 'ChatSettings', onSelectConfirm: confirm });
  fireEvent.press(button('Choose target language: English'));
  // The shown sheet slides away first; the list comes 100 ms later.
  expect(await screen.findByRole('header', { name: 'Choose target language' })).toBeTruthy();
  expect(screen.queryByText('Chat Settings')).toBeNull();
}

describe('the chat settings', () => {
  it('shows both languages by name and calls "Confirm" with no changes', () => {
    const confirm = jest.fn();
    const { handle } = showHost();
    open(handle, { type: 'ChatSettings', onSelectConfirm: confirm });

    expect(screen.getByRole('header', { name: 'Chat Settings' })).toBeTruthy();
    expect(button('Choose target language: English')).toBeTruthy();
    expect(button('Choose translation language: Spanish')).toBeTruthy();
    expect(screen.getByText('Voice Speed')).toBeTruthy();
    fireEvent.press(button('Confirm'));
    expect(confirm).toHaveBeenCalledWith({ changes: false });
  });

  it('leaves a box empty while no language record matches', () => {
    const { handle } = showHost({ target_language: 'xx', native_language: '' });
    open(handle, { type: 'ChatSettings' });
    expect(button('Choose target language: ')).toBeTruthy();
    expect(button('Choose translation language: ')).toBeTruthy();
  });

  const highlighted = () =>
    ['0.5', '0.75', 'Normal', '1.25', '1.5'].filter(
      (label) => button(label).props.accessibilityState?.selected,
    );

  it.each([
    ['1', ['Normal']],
    // Never chosen: the tutor speaks at its own pace.
    ['', ['Normal']],
    [null, ['Normal']],
    [1, ['Normal']],
    ['1.0', ['Normal']],
    ['0.75', ['0.75']],
    [1.25, ['1.25']],
    ['2', []],
    ['fast', []],
  ])('a stored speed of %p highlights %p', (stored, lit) => {
    const { handle } = showHost({ speech_speed: stored as string });
    open(handle, { type: 'ChatSettings' });
    expect(highlighted()).toEqual(lit);
  });

  it('draws "Normal" twice as wide as the other speeds', () => {
    const { handle } = showHost();
    open(handle, { type: 'ChatSettings' });
    const grow = (label: string) => StyleSheet.flatten(button(label).props.style).flex;
    expect(grow('Normal')).toBe(2 * grow('0.5'));
    expect(grow('1.5')).toBe(grow('0.5'));
  });

  it.each([
    {
      case: 'the site saves it',
      answer: { status: 200, body: { data: { speech_speed: '1.25' } } },
    },
    { case: 'the site refuses it', answer: { status: 500, body: { message: 'Down' } } },
  ])(
    'a speed tap moves the highlight at once and sends the whole record; $case',
    async ({ answer }) => {
      wire.wp.answer(answer);
      const { handle, store } = showHost();
      open(handle, { type: 'ChatSettings' });

      fireEvent.press(button('1.25'));
      expect(highlighted()).toEqual(['1.25']);
      await waitFor(() => expect(personalizations()).toHaveLength(1));
      expect(personalizations()[0]).toMatchObject({
        email: 'li@example.com',
        targetLanguage: 'en',
        nativeLanguage: 'es',
        chatName: 'Li',
        speechSpeed: '1.25',
      });
      await waitFor(() => expect(store.getState().user.loading).toBe(false));
      expect(highlighted()).toEqual(['1.25']);
    },
  );
});

describe('a target language change', () => {
  it('asks first; "Yes" sends the new language, then the settings return with "Confirm"', async () => {
    const confirm = jest.fn();
    const { handle } = showHost();
    await targetListFromSettings(handle, confirm);
    expect(colourOf('English')).toBe('#000000');
    expect(colourOf('French')).not.toBe('#000000');

    fireEvent.press(button('French'));
    expect(screen.getByText('Changing the target language will reset the chat.')).toBeTruthy();
    expect(screen.queryByText(/If you leave the chat/)).toBeNull();
    expect(personalizations()).toEqual([]);

    fireEvent.press(button('Yes'));
    expect(screen.queryByText('Changing the target language will reset the chat.')).toBeNull();
    expect(screen.getByRole('header', { name: 'Chat Settings' })).toBeTruthy();
    await waitFor(() => expect(personalizations()).toHaveLength(1));
    expect(personalizations()[0]).toMatchObject({ targetLanguage: 'fr', nativeLanguage: 'es' });

    fireEvent.press(button('Confirm'));
    expect(confirm).toHaveBeenCalledWith({ changes: false });
  });

  it.each([
    { way: '"Stay"', leave: () => fireEvent.press(button('Stay')) },
    { way: 'a tap outside the box', leave: () => fireEvent.press(button('Dismiss the dialog')) },
    {
      way: 'the back button',
      leave: () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    },
  ])('$way sends nothing and brings the settings back', async ({ leave }) => {
    const confirm = jest.fn();
    const { handle } = showHost();
    await targetListFromSettings(handle, confirm);
    fireEvent.press(button('Mandarin'));

    leave();
    expect(screen.queryByText('Changing the target language will reset the chat.')).toBeNull();
    expect(await screen.findByRole('header', { name: 'Chat Settings' })).toBeTruthy();
    fireEvent.press(button('Confirm'));
    expect(confirm).toHaveBeenCalledWith({ changes: false });
    expect(personalizations()).toEqual([]);
  });
});

describe('a translation language', () => {
  it('from the settings: sent at once without a warning, then the settings show it', async () => {
    wire.wp.answer({ body: { message: 'Saved', data: { native_language: 'fr' } } });
    const { handle } = showHost();
    open(handle, { type: 'ChatSettings' });
    fireEvent.press(button('Choose translation language: Spanish'));
    expect(await screen.findByRole('header', { name: 'Choose translation language' })).toBeTruthy();
    expect(colourOf('Spanish')).toBe('#000000');
    expect(colourOf('English')).not.toBe('#000000');

    fireEvent.press(button('French'));
    expect(screen.queryByText(/will reset the chat/)).toBeNull();
    await waitFor(() => expect(personalizations()).toHaveLength(1));
    expect(personalizations()[0]).toMatchObject({ nativeLanguage: 'fr', targetLanguage: 'en' });
    expect(
      await screen.findByRole('button', { name: 'Choose translation language: French' }),
    ).toBeTruthy();
  });

  it('as a first choice from a message: sent at once, then the host closes', async () => {
    const { handle } = showHost({ native_language: '' });
    open(handle, { type: 'LangSelector' });
    expect(screen.getByRole('header', { name: 'Choose translation language' })).toBeTruthy();
    expect(['English', 'French', 'Spanish', 'Mandarin'].map(colourOf)).not.toContain('#000000');

    fireEvent.press(button('Mandarin'));
    expect(screen.queryByText('Mandarin')).toBeNull();
    await waitFor(() => expect(personalizations()).toHaveLength(1));
    expect(personalizations()[0]).toMatchObject({ nativeLanguage: 'zh' });
  });

  it('takes the rows once: a list arriving later does not reorder a shown list', () => {
    const { handle, store } = showHost();
    open(handle, { type: 'LangSelector', langType: 'translation' });
    act(() => {
      store.dispatch(
        fetchAppParamsRequest.fulfilled({ languages: [...LANGUAGES].reverse() }, 'later'),
      );
    });
    const rows = screen
      .getAllByRole('button')
      .map((row) => row.props.accessibilityLabel)
      .filter((name) => LANGUAGES.some((language) => language.name === name));
    expect(rows).toEqual(['English', 'French', 'Spanish', 'Mandarin']);
  });
});

describe('a backdrop tap', () => {
  it('over the list opened from the settings goes back to the settings', async () => {
    const { handle } = showHost();
    await targetListFromSettings(handle, jest.fn());
    fireEvent.press(button('Close the sheet'));
    expect(await screen.findByRole('header', { name: 'Chat Settings' })).toBeTruthy();
  });

  it('over the scenario facts clears the sheet', () => {
    const { handle } = showHost();
    open(handle, { type: 'ChatHelperInfo', chatType: 'roleplay' });
    fireEvent.press(button('Close the sheet'));
    expect(screen.queryByText('Setting:')).toBeNull();
  });
});

describe('the leave dialog', () => {
  it('asks before leaving the chat; "Yes" runs the leave, "Stay" the stay, and either hides it', () => {
    const { handle } = showHost();
    const onSubmitModal = jest.fn();
    const onModalDismiss = jest.fn();
    const ask = () =>
      act(() =>
        handle.setModalVisible({
          visible: true,
          modalType: 'ChatLeave',
          onSubmitModal,
          onModalDismiss,
        }),
      );

    ask();
    expect(
      screen.getByRole('header', { name: 'Are you sure you want to leave the chat?' }),
    ).toBeTruthy();
    expect(screen.getByText('If you leave the chat, your conversation will be lost.')).toBeTruthy();
    fireEvent.press(button('Yes'));
    expect(onSubmitModal).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Are you sure you want to leave the chat?')).toBeNull();

    ask();
    fireEvent.press(button('Stay'));
    expect(onModalDismiss).toHaveBeenCalledTimes(1);
    expect(onSubmitModal).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Are you sure you want to leave the chat?')).toBeNull();
  });
});

describe('the scenario facts', () => {
  it.each([
    {
      chatType: 'roleplay',
      shown: [
        ['Setting:', 'A bakery in Lyon'],
        ['Scenario:', 'You want bread for a picnic'],
        ['Your Role:', 'Customer'],
      ],
      hidden: 'Topic:',
    },
    {
      chatType: 'debate',
      shown: [
        ['Description:', 'Cities or villages?'],
        ['Topic:', 'Village life is better'],
      ],
      hidden: 'Setting:',
    },
  ])('of a $chatType', ({ chatType, shown, hidden }) => {
    const { handle } = showHost();
    open(handle, { type: 'ChatHelperInfo', chatType });
    for (const [heading, text] of shown) {
      expect(screen.getByRole('header', { name: heading })).toBeTruthy();
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.queryByText(hidden)).toBeNull();
    expect(button('Close')).toBeTruthy();
  });
});

describe('the feedback', () => {
  it.each([
    { message: '<p>Say <b>went</b>, not goed.</p>', explained: /Say went, not goed\./ },
    { message: '', explained: null },
  ])('shows the learner’s message beside the explanation "$message"', ({ message, explained }) => {
    const { handle } = showHost();
    open(handle, { type: 'FeedBack', message, additionalData: 'I goed home' });
    expect(screen.getByRole('header', { name: 'Feedback' })).toBeTruthy();
    expect(screen.getByText('Your Message')).toBeTruthy();
    expect(screen.getByText(/: I goed home$/)).toBeTruthy();
    if (explained) expect(screen.getByText(explained)).toBeTruthy();
    expect(button('Close')).toBeTruthy();
  });
});

describe('"Check my speech before sending"', () => {
  beforeEach(async () => {
    resetLearnerCaches();
    await AsyncStorage.clear();
  });

  const speechSwitch = () => screen.getByRole('switch', { name: 'Check my speech before sending' });

  it('starts off, is kept on the device for this learner alone, and sends nothing to the site', async () => {
    const { handle, unmount } = showHost();
    open(handle, { type: 'ChatSettings' });
    expect(speechSwitch().props.value).toBe(false);

    fireEvent(speechSwitch(), 'valueChange', true);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(learnerKey(learnerOf(LEARNER), 'speechCheck'))).toBe('1'),
    );
    expect(speechSwitch().props.value).toBe(true);
    expect(personalizations()).toEqual([]);
    unmount();

    // A fresh run reads it back; another learner on the same device has it off.
    resetLearnerCaches();
    const again = showHost();
    open(again.handle, { type: 'ChatSettings' });
    await waitFor(() => expect(speechSwitch().props.value).toBe(true));
    again.unmount();

    const other = showHost({ id: 4, email: 'mo@example.com' });
    open(other.handle, { type: 'ChatSettings' });
    expect(speechSwitch().props.value).toBe(false);
  });

  it('switched off again leaves nothing on the device', async () => {
    await AsyncStorage.setItem(learnerKey(learnerOf(LEARNER), 'speechCheck'), '1');
    const { handle } = showHost();
    open(handle, { type: 'ChatSettings' });
    await waitFor(() => expect(speechSwitch().props.value).toBe(true));
    fireEvent(speechSwitch(), 'valueChange', false);
    await waitFor(async () => expect(await AsyncStorage.getAllKeys()).toEqual([]));
  });
});

describe('"Save to notebook"', () => {
  beforeEach(async () => {
    resetNotebookCache();
    await AsyncStorage.clear();
  });

  const saved = async (learner = learnerOf(LEARNER)) =>
    JSON.parse((await AsyncStorage.getItem(learnerKey(learner, 'notebook'))) ?? '[]');

  it('keeps the message, the explanation as text, the mode, the language and the date, once', async () => {
    const { handle } = showHost();
    open(handle, {
      type: 'FeedBack',
      message: '<p>Say <b>went</b>, not goed.</p><script>steal()</script>',
      additionalData: 'I goed home, "quickly"',
      chatType: 'debate',
    });
    fireEvent.press(button('Save to notebook'));
    expect(await screen.findByRole('button', { name: 'Saved to notebook' })).toBeDisabled();
    expect(Toast.show).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Saved to notebook', text2: '' }),
    );
    const entries = await saved();
    expect(entries).toEqual([
      expect.objectContaining({
        message: 'I goed home, "quickly"',
        explanation: 'Say went, not goed.',
        mode: 'debate',
        target_language: 'en',
      }),
    ]);
    expect(Date.now() - Date.parse(entries[0].savedAt)).toBeLessThan(60_000);
    fireEvent.press(button('Saved to notebook'));
    expect(await saved()).toHaveLength(1);
  });

  it('tells the learner when the full notebook lets its oldest entry go', async () => {
    const full = Array.from({ length: NOTEBOOK_LIMIT }, (_, index) => ({
      id: `e${index}`,
      message: `m${index}`,
      explanation: '',
      mode: 'main',
      target_language: 'en',
      savedAt: '2026-01-01T00:00:00.000Z',
    }));
    await AsyncStorage.setItem(learnerKey(learnerOf(LEARNER), 'notebook'), JSON.stringify(full));
    const { handle } = showHost();
    open(handle, { type: 'FeedBack', message: 'Fine.', additionalData: 'new one' });
    fireEvent.press(button('Save to notebook'));
    await waitFor(() =>
      expect(Toast.show).toHaveBeenCalledWith(
        expect.objectContaining({ text1: 'Saved to notebook', text2: NOTEBOOK_FULL_NOTICE }),
      ),
    );
    const entries = await saved();
    expect(entries).toHaveLength(NOTEBOOK_LIMIT);
    expect(entries[0].message).toBe('new one');
    expect(entries.at(-1).message).toBe(`m${NOTEBOOK_LIMIT - 2}`);
  });
});
