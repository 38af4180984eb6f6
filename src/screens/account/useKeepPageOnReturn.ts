import type { ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';

type Options = {
  navigation: StackNavigationProp<ParamListBase>;
  /** The page in view now. */
  index: number;
  /** Puts the list on a page at once, without animation. */
  showPage: (page: number) => void;
};

/**
 * Keeps a paged list on its page while the learner visits another screen and comes back. A
 * browser forgets the scroll position of a screen hidden under another one, and reports the jump
 * back to the start as a scroll. So while the screen is away its scroll reports are ignored, and
 * once it is back (focused, and again when its transition has ended) the list is put back on the
 * page it showed when the learner left.
 *
 * Gives a flag to read in the scroll handler: true while the screen is away.
 */
export function useKeepPageOnReturn({ navigation, index, showPage }: Options) {
  const away = useRef(false);
  const shown = useRef(index);
  const kept = useRef<number | null>(null);
  const show = useRef(showPage);

  useEffect(() => {
    shown.current = index;
    show.current = showPage;
  });

  useEffect(() => {
    const subscriptions = [
      navigation.addListener('blur', () => {
        away.current = true;
        kept.current = shown.current;
      }),
      navigation.addListener('focus', () => {
        away.current = false;
        if (kept.current !== null) show.current(kept.current);
      }),
      navigation.addListener('transitionEnd', ({ data }) => {
        if (data.closing || kept.current === null || away.current) return;
        show.current(kept.current);
        kept.current = null;
      }),
    ];
    return () => subscriptions.forEach((unsubscribe) => unsubscribe());
  }, [navigation]);

  return away;
}
