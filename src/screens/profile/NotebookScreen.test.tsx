import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { shareTextFile } from '../../platform/shareTextFile';
import { learnerKey, learnerOf } from '../../state/learnerKeys';
import { loadNotebook, resetNotebookCache, type NotebookEntry } from '../../state/notebook';
import { renderInRouteTree } from '../../testing/renderInRouteTree';
import { withWireServers } from '../../testing/wireServer';
import { UNDO_MS } from './NotebookScreen';
import { LEARNER, profileTree } from '../../testing/profileTree';

jest.mock('../../platform/shareTextFile', () => ({ shareTextFile: jest.fn(async () => {}) }));

const wire = withWireServers();
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const ANA = learnerOf(LEARNER);

const ENTRIES: NotebookEntry[] = [
  {
    id: 'n2',
    savedAt: '2026-12-24T10:00:00.000Z',
    mode: 'roleplay',
    target_language: 'es',
    message: 'Yo soy, "cansado"',
    explanation: 'Use estar for states: estoy cansado.',
  },
  {
    id: 'n1',
    savedAt: '2026-12-20T10:00:00.000Z',
    mode: 'main',
    target_language: 'en',
    message: 'I goed home',
    explanation: 'Say went, not goed.',
  },
];

beforeEach(async () => {
  resetNotebookCache();
  await AsyncStorage.clear();
  jest.mocked(shareTextFile).mockClear();
});

async function openNotebook(entries: NotebookEntry[] = ENTRIES, learner = ANA) {
  await AsyncStorage.setItem(learnerKey(learner, 'notebook'), JSON.stringify(entries));
  const rendered = renderInRouteTree(profileTree('NotebookScreen'));
  await screen.findByRole('header', { name: 'Notebook' });
  return rendered;
}

const shownMessages = () =>
  screen.queryAllByTestId('notebook-message').map((text) => text.props.children);

describe('the notebook', () => {
  it('is opened from the account menu and lists the entries newest first, with date, mode and language', async () => {
    await AsyncStorage.setItem(learnerKey(ANA, 'notebook'), JSON.stringify(ENTRIES));
    renderInRouteTree(profileTree('AccountScreen'));
    fireEvent.press(screen.getByRole('button', { name: 'Notebook' }));
    expect(await screen.findByText('Yo soy, "cansado"')).toBeTruthy();
    expect(screen.getByText('24 December 2026 · Roleplay · Spanish')).toBeTruthy();
    expect(screen.getByText('20 December 2026 · Chat · English')).toBeTruthy();
    expect(shownMessages()).toEqual(['Yo soy, "cansado"', 'I goed home']);
  });

  it('finds entries by their message or explanation, whatever the case', async () => {
    await openNotebook();
    fireEvent.changeText(screen.getByLabelText('Search the notebook'), 'WENT');
    expect(shownMessages()).toEqual(['I goed home']);
    fireEvent.changeText(screen.getByLabelText('Search the notebook'), 'cansado');
    expect(shownMessages()).toEqual(['Yo soy, "cansado"']);
    fireEvent.changeText(screen.getByLabelText('Search the notebook'), 'nowhere');
    expect(screen.getByText('No entry matches your search.')).toBeTruthy();
  });

  it('shows another learner’s notebook to nobody else', async () => {
    await openNotebook(ENTRIES, learnerOf({ ...LEARNER, id: 8 }));
    expect(
      await screen.findByText(
        'Your notebook is empty. Save a correction from its feedback to find it here.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', { name: 'Export the notebook as a CSV file' }),
    ).toBeDisabled();
  });

  it('deletes an entry, and "Undo" puts it back in its place on the device too', async () => {
    await openNotebook();
    fireEvent.press(screen.getByRole('button', { name: 'Delete “Yo soy, "cansado"”' }));
    expect(await screen.findByText('Entry deleted')).toBeTruthy();
    expect(shownMessages()).toEqual(['I goed home']);
    expect((await loadNotebook(ANA)).map((entry) => entry.id)).toEqual(['n1']);

    fireEvent.press(screen.getByRole('button', { name: 'Undo' }));
    await waitFor(() => expect(shownMessages()).toEqual(['Yo soy, "cansado"', 'I goed home']));
    // Read afresh from the device; the screen, still open, hears of the reload.
    const stored = await act(() => {
      resetNotebookCache();
      return loadNotebook(ANA);
    });
    expect(stored.map((entry) => entry.id)).toEqual(['n2', 'n1']);
  });

  it('offers "Undo" for a while only; then the deletion stays', async () => {
    await openNotebook();
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Delete “I goed home”' }));
      await act(async () => {});
      expect(screen.getByText('Entry deleted')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(UNDO_MS));
      expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    } finally {
      jest.useRealTimers();
    }
    expect((await loadNotebook(ANA)).map((entry) => entry.id)).toEqual(['n2']);
  });

  it('exports every entry as a CSV file with its quotes and commas escaped', async () => {
    await openNotebook();
    fireEvent.press(screen.getByRole('button', { name: 'Export the notebook as a CSV file' }));
    await waitFor(() => expect(shareTextFile).toHaveBeenCalledTimes(1));
    const file = jest.mocked(shareTextFile).mock.calls[0][0];
    expect(file.name).toMatch(/^voxilan-notebook-\d{4}-\d{2}-\d{2}\.csv$/);
    expect(file.mimeType).toBe('text/csv');
    expect(file.text.split('\r\n')).toEqual([
      'Date,Mode,Target language,Message,Explanation',
      '2026-12-24T10:00:00.000Z,Roleplay,es,"Yo soy, ""cansado""",Use estar for states: estoy cansado.',
      '2026-12-20T10:00:00.000Z,Chat,en,I goed home,"Say went, not goed."',
      '',
    ]);
  });

  it('says so when the export fails', async () => {
    jest.mocked(shareTextFile).mockRejectedValueOnce(new Error('no share sheet'));
    const show = jest.spyOn(require('react-native-toast-message').default, 'show');
    await openNotebook();
    fireEvent.press(screen.getByRole('button', { name: 'Export the notebook as a CSV file' }));
    await waitFor(() =>
      expect(show).toHaveBeenCalledWith(
        expect.objectContaining({ text2: 'The notebook could not be exported.' }),
      ),
    );
    show.mockRestore();
  });
});

describe('the notebook and the account', () => {
  it('stays on the device after "Log Out"', async () => {
    await AsyncStorage.setItem(learnerKey(ANA, 'notebook'), JSON.stringify(ENTRIES));
    renderInRouteTree(profileTree('AccountScreen'));
    fireEvent.press(screen.getByRole('button', { name: 'Log Out' }));
    expect(await screen.findByText('Route PrimingScreen')).toBeTruthy();
    expect(await AsyncStorage.getItem(learnerKey(ANA, 'notebook'))).toBe(JSON.stringify(ENTRIES));
  });

  it('goes with the account when it is deleted, and another learner’s stays', async () => {
    const other = learnerOf({ ...LEARNER, id: 8 });
    await AsyncStorage.setItem(learnerKey(ANA, 'notebook'), JSON.stringify(ENTRIES));
    await AsyncStorage.setItem(learnerKey(ANA, 'speechCheck'), '1');
    await AsyncStorage.setItem(learnerKey(other, 'notebook'), JSON.stringify(ENTRIES));
    secureItems.set('token', 'tok-ana');
    wire.wp.answer({ body: { message: 'Your account has been deleted.' } });
    renderInRouteTree(profileTree('UserInfoScreen'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(await screen.findByText('Route PrimingScreen')).toBeTruthy();
    await waitFor(async () =>
      expect(await AsyncStorage.getAllKeys()).toEqual([learnerKey(other, 'notebook')]),
    );
  });

  it('outlives a refused sign-in, which clears the rest of the device store', async () => {
    await AsyncStorage.setItem(learnerKey(ANA, 'notebook'), JSON.stringify(ENTRIES));
    await AsyncStorage.setItem('ana@example.com', '{}');
    const { deviceStorage } = require('../../state/deviceStorage');
    await deviceStorage.clear();
    expect(await AsyncStorage.getAllKeys()).toEqual([learnerKey(ANA, 'notebook')]);
  });
});
