/*
 * What the learner had typed into a conversation when the sign-in ended under it. The screen
 * closes with the sign-out, so its text is kept here, in memory, until the same learner opens
 * the same conversation again; another learner on the device never sees it.
 */

/** An open conversation: which one it is, and what it holds that has not reached the tutor. */
export type DraftSource = () => { key: string; text: string };

const open = new Set<DraftSource>();
const kept = new Map<string, string>();

/** One conversation of one learner: the mode and, outside the free chat, what it is about. */
export function draftKey(learnerId: number | string, type: string, id?: number | string): string {
  return JSON.stringify([String(learnerId), type, id === undefined ? null : String(id)]);
}

/** An open conversation offers what it holds; the returned function withdraws the offer. */
export function offerDraft(source: DraftSource): () => void {
  open.add(source);
  return () => {
    open.delete(source);
  };
}

/** Keeps what every open conversation holds, before the sign-out closes them. */
export function keepOpenDrafts(): void {
  for (const source of open) {
    try {
      const { key, text } = source();
      if (text.trim() !== '') kept.set(key, text);
    } catch (error) {
      console.log('A draft could not be kept', error);
    }
  }
}

/** The text kept for that conversation, handed out once. */
export function takeDraft(key: string): string | undefined {
  const text = kept.get(key);
  kept.delete(key);
  return text;
}
