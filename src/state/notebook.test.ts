import AsyncStorage from '@react-native-async-storage/async-storage';

import { learnerKey } from './learnerKeys';
import {
  loadNotebook,
  NOTEBOOK_LIMIT,
  notebookCsv,
  notebookModeName,
  removeFromNotebook,
  resetNotebookCache,
  restoreToNotebook,
  saveToNotebook,
  type NotebookEntry,
} from './notebook';

beforeEach(async () => {
  resetNotebookCache();
  await AsyncStorage.clear();
});

const entry = (message: string) => ({
  message,
  explanation: 'Fine.',
  mode: 'roleplay',
  target_language: 'es',
});

describe('the CSV export', () => {
  it('quotes fields with commas, quotes and line breaks, and keeps formulas as text', () => {
    const rows: NotebookEntry[] = [
      {
        id: '1',
        savedAt: '2026-12-24T10:00:00.000Z',
        mode: 'main',
        target_language: 'en',
        message: 'I said "hello", then left',
        explanation: 'Line one\nLine two',
      },
      {
        id: '2',
        savedAt: '2026-12-23T10:00:00.000Z',
        mode: 'debate',
        target_language: 'fr',
        message: '=HYPERLINK("x")',
        explanation: 'plain',
      },
    ];
    expect(notebookCsv(rows)).toBe(
      'Date,Mode,Target language,Message,Explanation\r\n' +
        '2026-12-24T10:00:00.000Z,Chat,en,"I said ""hello"", then left","Line one\nLine two"\r\n' +
        `2026-12-23T10:00:00.000Z,Debate,fr,"'=HYPERLINK(""x"")",plain\r\n`,
    );
  });

  it.each([
    ['main', 'Chat'],
    ['roleplay', 'Roleplay'],
    ['character', 'Character'],
    ['debate', 'Debate'],
    ['photo_mode', 'Photo Mode'],
    // Saved by a later version: its name is all there is to show.
    ['podcast', 'podcast'],
    ['constructor', 'constructor'],
  ])('names the mode %p "%s", as the notebook lists it', (mode, name) => {
    const [, row] = notebookCsv([
      { id: '1', savedAt: 'x', mode, target_language: 'en', message: 'm', explanation: 'e' },
    ]).split('\r\n');
    expect(row).toBe(`x,${name},en,m,e`);
    expect(notebookModeName(mode)).toBe(name);
  });
});

describe('the notebook on the device', () => {
  it('keeps each learner’s entries apart, newest first, and reads them back after a restart', async () => {
    await saveToNotebook('id-1', entry('first'));
    await saveToNotebook('id-1', entry('second'));
    await saveToNotebook('id-2', entry('other'));
    resetNotebookCache();
    expect((await loadNotebook('id-1')).map((e) => e.message)).toEqual(['second', 'first']);
    expect((await loadNotebook('id-2')).map((e) => e.message)).toEqual(['other']);
  });

  it('saves given at once all land, one after the other', async () => {
    await Promise.all(['a', 'b', 'c'].map((text) => saveToNotebook('id-1', entry(text))));
    resetNotebookCache();
    expect((await loadNotebook('id-1')).map((e) => e.message)).toEqual(['c', 'b', 'a']);
  });

  it(`holds ${NOTEBOOK_LIMIT} entries: a further save drops the oldest and says so`, async () => {
    const full = Array.from({ length: NOTEBOOK_LIMIT }, (_, index) => ({
      ...entry(`m${index}`),
      id: `e${index}`,
      savedAt: '2026-01-01T00:00:00.000Z',
    }));
    await AsyncStorage.setItem(learnerKey('id-1', 'notebook'), JSON.stringify(full));
    expect(await saveToNotebook('id-1', entry('below the limit?'))).toEqual({ dropped: 1 });
    const kept = await loadNotebook('id-1');
    expect(kept).toHaveLength(NOTEBOOK_LIMIT);
    expect(kept[0].message).toBe('below the limit?');
    expect(kept.at(-1)?.message).toBe(`m${NOTEBOOK_LIMIT - 2}`);
  });

  it('a removed entry comes back where it was', async () => {
    for (const text of ['a', 'b', 'c']) await saveToNotebook('id-1', entry(text));
    const [, middle] = await loadNotebook('id-1');
    const removed = await removeFromNotebook('id-1', middle.id);
    expect(removed?.index).toBe(1);
    expect((await loadNotebook('id-1')).map((e) => e.message)).toEqual(['c', 'a']);
    await restoreToNotebook('id-1', removed!.entry, removed!.index);
    await restoreToNotebook('id-1', removed!.entry, removed!.index);
    expect((await loadNotebook('id-1')).map((e) => e.message)).toEqual(['c', 'b', 'a']);
  });

  it.each([['not json'], ['{"a":1}'], ['[{"message":1}]']])(
    'reads %p as an empty notebook',
    async (stored) => {
      await AsyncStorage.setItem(learnerKey('id-1', 'notebook'), stored);
      expect(await loadNotebook('id-1')).toEqual([]);
    },
  );
});
