/*
 * Shows the learner's saved corrections as a searchable list and lets them delete an entry, undo
 * that for a few seconds, or share the whole notebook as CSV. Entries come from `useNotebook`, and
 * the search only narrows what the list draws, so the export still takes them all. A deletion goes
 * to the notebook first, and its result then opens the undo bar and starts a timer. One deleted
 * entry is held at a time, so the timer and the `deleted` state have to change together in both
 * `remove` and `undo`.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { DashboardScreenProps } from '../../state/routes';
import { PrimaryButton } from '../../controls/PrimaryButton';
import { COLORS, TYPE } from '../../controls/theme';
import { TopBar } from '../../controls/TopBar';
import { shareTextFile } from '../../platform/shareTextFile';
import { useAppSelector } from '../../state/hooks';
import {
  notebookCsv,
  notebookModeName,
  removeFromNotebook,
  restoreToNotebook,
  useNotebook,
  type NotebookEntry,
} from '../../state/notebook';
import { showToast } from '../../state/showToast';
import { findLanguage, selectLanguages } from '../../state/userSlice';
import { ENGLISH_MONTHS } from './joinedMonthYear';

/** How long a deleted entry can be brought back. */
export const UNDO_MS = 4000;

/**
 * Uses the device's own day and English month names whatever its locale, as in "24 December 2026".
 * A string that cannot be parsed gives '', which the entry's meta line drops instead of printing
 * "NaN undefined NaN".
 */
export function savedDate(iso: string): string {
  const date = new Date(iso);
  if (Number.isNaN(date.getTime())) return '';
  return `${date.getDate()} ${ENGLISH_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "voxilan-notebook-2026-12-24.csv", in the device's own day. */
export function exportFileName(now: Date = new Date()): string {
  // Pads to two digits, so 3 becomes "03" and file names sort by date.
  const two = (value: number) => String(value).padStart(2, '0');
  // `getMonth` counts from 0, so December is 11 and needs the + 1.
  return `voxilan-notebook-${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}.csv`;
}

/**
 * Expects a query already trimmed and lower-cased, since only the entry's side is folded here;
 * "Haben" passed as typed would match nothing.
 */
function matches(entry: NotebookEntry, query: string): boolean {
  if (query === '') return true;
  return (
    entry.message.toLocaleLowerCase().includes(query) ||
    entry.explanation.toLocaleLowerCase().includes(query)
  );
}

/**
 * What a deletion hands back. Both parts go unchanged to `restoreToNotebook` if the learner
 * presses Undo.
 */
type Deleted = { entry: NotebookEntry; index: number };

/** The corrections the learner saved, newest first, to look up, delete and take away. */
export function NotebookScreen({ navigation }: DashboardScreenProps<'NotebookScreen'>) {
  const { learner, entries, loading } = useNotebook();
  const languages = useAppSelector(selectLanguages);
  const [search, setSearch] = useState('');
  // Null means no undo bar. There is one slot, so a second deletion replaces the first, which can
  // then no longer be undone.
  const [deleted, setDeleted] = useState<Deleted | null>(null);
  const [exporting, setExporting] = useState(false);
  // A ref, because the timer has to survive renders and changing it should not cause one.
  const undoTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs its cleanup only on unmount, so a pending timer does not set state on a screen that is
  // gone. The deletion itself stands.
  useEffect(
    () => () => {
      if (undoTimer.current) clearTimeout(undoTimer.current);
    },
    [],
  );

  // "  Haben " becomes "haben", and a search of spaces alone becomes '', which shows the full
  // list.
  const query = search.trim().toLocaleLowerCase();
  const shown = useMemo(() => entries.filter((entry) => matches(entry, query)), [entries, query]);

  // Falls back to the raw id when no language with a name is found, so the meta line still says
  // something.
  const languageName = (id: string) => findLanguage(languages, id)?.name ?? id;

  // The undo bar opens only once the deletion has returned an entry; a falsy result leaves the
  // screen as it was.
  const remove = (entry: NotebookEntry) => {
    removeFromNotebook(learner, entry.id)
      .then((removed) => {
        if (!removed) return;
        // Stops the timer of an earlier deletion. With entries deleted at 0 ms and 3000 ms, the
        // first timer would otherwise hide the second entry's bar at 4000 ms, after one second
        // instead of four.
        if (undoTimer.current) clearTimeout(undoTimer.current);
        setDeleted(removed);
        undoTimer.current = setTimeout(() => {
          undoTimer.current = null;
          setDeleted(null);
        }, UNDO_MS);
      })
      .catch(() => showToast({ text1: 'Error', text2: 'The entry could not be deleted.' }));
  };

  const undo = () => {
    if (!deleted) return;
    if (undoTimer.current) clearTimeout(undoTimer.current);
    undoTimer.current = null;
    // Closes the bar without waiting for the restore. `deleted` below is still the value of this
    // render, so clearing the state does not empty it.
    setDeleted(null);
    restoreToNotebook(learner, deleted.entry, deleted.index).catch(() =>
      showToast({ text1: 'Error', text2: 'The entry could not be brought back.' }),
    );
  };

  const exportAll = () => {
    // Ignores a press while an export is running or when there is nothing to write. The flag is
    // lowered in `finally`, so a failed export can be tried again.
    if (exporting || entries.length === 0) return;
    setExporting(true);
    shareTextFile({
      name: exportFileName(),
      text: notebookCsv(entries),
      mimeType: 'text/csv',
      uti: 'public.comma-separated-values-text',
    })
      .catch((error: unknown) => {
        console.log('Exporting the notebook failed', error);
        showToast({ text1: 'Error', text2: 'The notebook could not be exported.' });
      })
      .finally(() => setExporting(false));
  };

  // The order of the tests matters: an unloaded notebook also has no entries and would be called
  // empty. The '' while loading is falsy, so the list then draws no message. With five entries and
  // no match, the last text is chosen.
  const empty = loading
    ? ''
    : entries.length === 0
      ? 'Your notebook is empty. Save a correction from its feedback to find it here.'
      : 'No entry matches your search.';

  // The list header is passed as an element, not as an inline component, so typing does not
  // remount the search field and lose its focus. Taps persist as "handled" so that Delete works on
  // the first press while the keyboard is open. In the meta line, `filter(Boolean)` removes an
  // empty date before joining, which avoids a leading dot.
  return (
    <View style={styles.screen}>
      <TopBar navigation={navigation} />
      <FlatList
        data={shown}
        keyExtractor={(entry) => entry.id}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Notebook
            </Text>
            <TextInput
              accessibilityLabel="Search the notebook"
              placeholder="Search"
              placeholderTextColor={COLORS.darkGrey}
              value={search}
              onChangeText={setSearch}
              autoCorrect={false}
              autoCapitalize="none"
              returnKeyType="search"
              style={styles.search}
            />
            <PrimaryButton
              text="Export"
              accessibilityLabel="Export the notebook as a CSV file"
              onClick={exportAll}
              disabled={entries.length === 0}
              loading={exporting}
            />
          </View>
        }
        ListEmptyComponent={empty ? <Text style={styles.empty}>{empty}</Text> : null}
        renderItem={({ item }) => (
          <View style={styles.entry} testID="notebook-entry">
            <Text style={styles.meta}>
              {[savedDate(item.savedAt), notebookModeName(item.mode)]
                .concat(item.target_language ? [languageName(item.target_language)] : [])
                .filter(Boolean)
                .join(' · ')}
            </Text>
            <Text style={styles.message} testID="notebook-message">
              {item.message}
            </Text>
            {item.explanation !== '' && <Text style={styles.explanation}>{item.explanation}</Text>}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`Delete “${item.message}”`}
              onPress={() => remove(item)}
              style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
            >
              <Text style={styles.deleteText}>Delete</Text>
            </Pressable>
          </View>
        )}
      />
      {deleted && (
        <View style={styles.undoBar} accessibilityLiveRegion="polite" aria-live="polite">
          <Text style={styles.undoText}>Entry deleted</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Undo"
            onPress={undo}
            style={({ pressed }) => [styles.undoButton, pressed && styles.pressed]}
          >
            <Text style={styles.undoLabel}>Undo</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The list's bottom padding of 96 lets the last entry scroll clear of the undo bar, which sits 24
 * from the bottom and is at least 48 high, 72 in all.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.white },
  content: { paddingHorizontal: 20, paddingBottom: 96 },
  header: { paddingTop: 20, paddingBottom: 8, gap: 14 },
  title: {
    ...TYPE.heading,
    fontWeight: '700',
    fontSize: 22,
    color: COLORS.black,
    textAlign: 'center',
  },
  search: {
    ...TYPE.body,
    minHeight: 48,
    borderWidth: 1,
    borderColor: COLORS.lightGrey,
    borderRadius: 8,
    paddingHorizontal: 14,
    color: COLORS.black,
  },
  empty: { ...TYPE.body, marginTop: 24, color: COLORS.darkGrey, textAlign: 'center' },
  entry: {
    marginTop: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.lightGrey,
    gap: 6,
  },
  meta: { ...TYPE.small, fontSize: 13, color: COLORS.darkGrey },
  message: { ...TYPE.strong, fontWeight: '700', color: COLORS.black },
  explanation: { ...TYPE.note, lineHeight: 22, color: COLORS.black },
  delete: {
    alignSelf: 'flex-end',
    minHeight: 44,
    minWidth: 44,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  deleteText: { ...TYPE.strong, fontWeight: '700', fontSize: 15, color: COLORS.rose },
  pressed: { opacity: 0.6 },
  undoBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    borderRadius: 12,
    backgroundColor: COLORS.black,
    paddingLeft: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  undoText: { ...TYPE.body, flex: 1, fontSize: 15, color: COLORS.white },
  undoButton: { minHeight: 48, minWidth: 64, paddingHorizontal: 16, justifyContent: 'center' },
  undoLabel: { ...TYPE.strong, fontWeight: '700', fontSize: 15, color: COLORS.white },
});
