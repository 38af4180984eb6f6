import { useEffect, useSyncExternalStore } from 'react';

import { keyValueStore } from '../platform/keyValueStore';
import { useAppSelector } from './hooks';
import { learnerKey } from './learnerKeys';
import { selectLearner } from './learnerStore';

/** One saved correction: what the learner wrote and what the tutor said about it. */
export type NotebookEntry = {
  id: string;
  message: string;
  /** The explanation as plain text. */
  explanation: string;
  /** The practice mode it was saved from ("main", "roleplay", ...). */
  mode: string;
  target_language: string;
  /** ISO date and time of the save. */
  savedAt: string;
};

export const NOTEBOOK_LIMIT = 1000;
const NOTEBOOK = 'notebook';

// ---- CSV -------------------------------------------------------------------------------------

const CSV_COLUMNS = ['Date', 'Mode', 'Target language', 'Message', 'Explanation'] as const;

const MODE_NAMES = new Map([
  ['main', 'Chat'],
  ['roleplay', 'Roleplay'],
  ['character', 'Character'],
  ['debate', 'Debate'],
  ['photo_mode', 'Photo Mode'],
]);

/**
 * A mode as the learner knows it from the app ("Chat", not "main"), in the list and in the
 * exported file alike; a mode this version does not know keeps its own name.
 */
export function notebookModeName(mode: string): string {
  return MODE_NAMES.get(mode) ?? mode;
}

function csvField(value: string): string {
  // A cell a spreadsheet would read as a formula is kept as text.
  const safe = /^[=+\-@\t\r]/.test(value) ? `'${value}` : value;
  return /[",\r\n]/.test(safe) || safe !== safe.trim() ? `"${safe.replace(/"/g, '""')}"` : safe;
}

/** The notebook as a CSV file (RFC 4180: CRLF lines, quotes doubled), newest entry first. */
export function notebookCsv(entries: NotebookEntry[]): string {
  const rows = entries.map((entry) => [
    entry.savedAt,
    notebookModeName(entry.mode),
    entry.target_language,
    entry.message,
    entry.explanation,
  ]);
  return [CSV_COLUMNS as readonly string[], ...rows]
    .map((row) => row.map(csvField).join(','))
    .join('\r\n')
    .concat('\r\n');
}

// ---- on the device ----------------------------------------------------------------------------

function isEntry(value: unknown): value is NotebookEntry {
  const entry = value as Record<string, unknown> | null;
  return (
    typeof entry === 'object' &&
    entry !== null &&
    typeof entry.id === 'string' &&
    typeof entry.message === 'string' &&
    typeof entry.explanation === 'string' &&
    typeof entry.mode === 'string' &&
    typeof entry.target_language === 'string' &&
    typeof entry.savedAt === 'string'
  );
}

async function readEntries(learner: string): Promise<NotebookEntry[]> {
  const stored = await keyValueStore.getItem(learnerKey(learner, NOTEBOOK));
  if (stored === null) return [];
  try {
    const parsed: unknown = JSON.parse(stored);
    return Array.isArray(parsed) ? parsed.filter(isEntry) : [];
  } catch {
    return [];
  }
}

type Listener = () => void;
const EMPTY: NotebookEntry[] = [];

/**
 * One copy per learner in memory, newest first, written through to the device. Saves and
 * deletes run one after the other per learner so that two quick saves never lose one another.
 */
const notebooks = (() => {
  const entries = new Map<string, NotebookEntry[]>();
  const queues = new Map<string, Promise<unknown>>();
  const listeners = new Set<Listener>();
  const notify = () => listeners.forEach((listener) => listener());

  function queued<T>(learner: string, run: () => Promise<T>): Promise<T> {
    const previous = queues.get(learner) ?? Promise.resolve();
    const next = previous.then(run, run);
    queues.set(
      learner,
      next.catch(() => undefined),
    );
    return next;
  }

  async function loaded(learner: string): Promise<NotebookEntry[]> {
    const known = entries.get(learner);
    if (known) return known;
    const read = await readEntries(learner);
    entries.set(learner, read);
    notify();
    return read;
  }

  async function write(learner: string, next: NotebookEntry[]): Promise<void> {
    const before = entries.get(learner);
    entries.set(learner, next);
    notify();
    try {
      await keyValueStore.setItem(learnerKey(learner, NOTEBOOK), JSON.stringify(next));
    } catch (error) {
      // What the device did not take is not shown as kept.
      if (before) entries.set(learner, before);
      else entries.delete(learner);
      notify();
      throw error;
    }
  }

  return {
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    get: (learner: string): NotebookEntry[] | undefined => entries.get(learner),
    load: (learner: string) => queued(learner, () => loaded(learner)),
    add: (learner: string, entry: NotebookEntry) =>
      queued(learner, async () => {
        const current = await loaded(learner);
        const next = [entry, ...current];
        const dropped = Math.max(0, next.length - NOTEBOOK_LIMIT);
        await write(learner, dropped > 0 ? next.slice(0, NOTEBOOK_LIMIT) : next);
        return { dropped };
      }),
    remove: (learner: string, id: string) =>
      queued(learner, async () => {
        const current = await loaded(learner);
        const index = current.findIndex((entry) => entry.id === id);
        if (index < 0) return null;
        await write(
          learner,
          current.filter((entry) => entry.id !== id),
        );
        return { entry: current[index], index };
      }),
    restore: (learner: string, entry: NotebookEntry, index: number) =>
      queued(learner, async () => {
        const current = await loaded(learner);
        if (current.some((kept) => kept.id === entry.id)) return;
        const next = [...current];
        next.splice(Math.min(index, next.length), 0, entry);
        await write(learner, next.slice(0, NOTEBOOK_LIMIT));
      }),
    forget(learner: string) {
      entries.delete(learner);
      notify();
    },
    reset() {
      entries.clear();
      queues.clear();
    },
  };
})();

let lastId = 0;
const newId = () => `${Date.now().toString(36)}-${(lastId++).toString(36)}`;

export type NewNotebookEntry = Omit<NotebookEntry, 'id' | 'savedAt'>;

/** Saves an entry at the top; says how many of the oldest had to go to stay under the limit. */
export function saveToNotebook(
  learner: string,
  entry: NewNotebookEntry,
  now: Date = new Date(),
): Promise<{ dropped: number }> {
  return notebooks.add(learner, { ...entry, id: newId(), savedAt: now.toISOString() });
}

export const loadNotebook = (learner: string): Promise<NotebookEntry[]> => notebooks.load(learner);

/** Removes an entry; the answer is what undoing it needs, or null when it was not there. */
export const removeFromNotebook = (learner: string, id: string) => notebooks.remove(learner, id);

/** Puts a removed entry back where it was. */
export const restoreToNotebook = (learner: string, entry: NotebookEntry, index: number) =>
  notebooks.restore(learner, entry, index);

/** The account is gone: its notebook goes from the device and from memory. */
export function forgetNotebook(learner: string): void {
  notebooks.forget(learner);
}

/** Tests start each case from what the device holds. */
export const resetNotebookCache = (): void => notebooks.reset();

/** The signed-in learner's notebook, newest first; `loading` until the device has answered. */
export function useNotebook(): { learner: string; entries: NotebookEntry[]; loading: boolean } {
  const learner = useAppSelector(selectLearner);
  const known = useSyncExternalStore(notebooks.subscribe, () => notebooks.get(learner));
  useEffect(() => {
    if (learner) void notebooks.load(learner).catch(() => undefined);
  }, [learner]);
  return { learner, entries: known ?? EMPTY, loading: known === undefined && learner !== '' };
}
