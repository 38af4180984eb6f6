import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { loadOnce, type LoadOnce } from '../state/loadOnce';
import { COLORS } from './theme';

type Screens = Record<string, unknown>;

export type ScreenChunk<M extends Screens> = LoadOnce<M> & {
  /** Told once, when the chunk's exports have arrived. */
  subscribe(listener: () => void): () => void;
  /** A stand-in for the export `name` that draws it as soon as the chunk is there. */
  screen<K extends keyof M & string>(name: K): M[K];
};

/** The chunk each lazily drawn screen comes with, by the screen's name. */
const chunkOfScreen = new Map<string, LoadOnce<Screens>>();

/** The longest a tap waits for its screen's chunk before the placeholder may show instead. */
export const OPEN_WAIT_MS = 1000;

/**
 * Runs `open` once the chunk of screen `name` has arrived: at once when it is there (or the
 * screen is not lazy), else when the download ends, or after `OPEN_WAIT_MS` on a slow one. A tap
 * then leaves the screen it was made on standing instead of opening onto an empty page while
 * the next screen's code arrives. A failed download opens anyway: the screen's own error
 * handling asks again.
 */
export function openWhenReady(name: string, open: () => void): void {
  const chunk = chunkOfScreen.get(name);
  if (!chunk || chunk.loaded()) {
    open();
    return;
  }
  let opened = false;
  const openOnce = () => {
    if (opened) return;
    opened = true;
    clearTimeout(timer);
    open();
  };
  const timer = setTimeout(openOnce, OPEN_WAIT_MS);
  chunk.load().then(openOnce, openOnce);
}

/** What a route shows for the moment its chunk is still on the way: the app's plain page. */
export function ChunkPlaceholder() {
  return <View style={styles.placeholder} testID="chunk-placeholder" />;
}

/**
 * A group of screens that the first load does without: `importer` is an `import()` of one
 * module that re-exports them, which Metro emits as a chunk of its own on the web.
 */
export function screenChunk<M extends Screens>(importer: () => Promise<M>): ScreenChunk<M> {
  const listeners = new Set<() => void>();
  const { load, loaded } = loadOnce(importer, () => listeners.forEach((listener) => listener()));

  function screen<K extends keyof M & string>(name: K): M[K] {
    chunkOfScreen.set(name, { load, loaded });
    function LazyScreen(props: object) {
      // Decided once a mount: switching from the lazy form to the direct one would remount it.
      const [Ready] = useState(() => {
        const arrived = loaded();
        return arrived ? (arrived[name] as ComponentType<object>) : null;
      });
      // A fresh lazy component a mount, so that the error boundary's retry downloads again.
      const [Lazy] = useState(() =>
        Ready
          ? null
          : lazy(() =>
              load().then((exports) => ({ default: exports[name] as ComponentType<object> })),
            ),
      );
      if (Ready) return <Ready {...props} />;
      const Waiting = Lazy as ComponentType<object>;
      return (
        <Suspense fallback={<ChunkPlaceholder />}>
          <Waiting {...props} />
        </Suspense>
      );
    }
    LazyScreen.displayName = `Lazy(${name})`;
    return LazyScreen as unknown as M[K];
  }

  return {
    load,
    loaded,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    screen,
  };
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: COLORS.white },
});
