import { screenChunk } from '../controls/screenChunk';

/*
 * The screens the first load does without, in a few chunks: Metro puts what two chunks share
 * into one more chunk that the page loads at start, so many small chunks would save little.
 * A new route's screen goes into the chunk of its group's module.
 */
export const accountScreens = screenChunk(() => import('./chunks/accountScreens'));
export const signedInScreens = screenChunk(() => import('./chunks/signedInScreens'));
export const conversationScreens = screenChunk(() => import('./chunks/conversationScreens'));

/** After a first tap: the chunk the learner most likely opens next, then the one after it. */
export function prefetchLaterScreens(signedIn: boolean): void {
  const next: (() => Promise<unknown>)[] = signedIn
    ? [conversationScreens.load, accountScreens.load]
    : [accountScreens.load, signedInScreens.load];
  next
    .reduce<Promise<unknown>>((previous, load) => previous.then(load), Promise.resolve())
    // A screen whose chunk is still missing asks for it again when it opens.
    .catch(() => {});
}
