import { lazy, Suspense, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from './theme';

type Screens = Record<string, unknown>;

export type ScreenChunk<M extends Screens> = {
  /** Starts the chunk's download once; a failed one is asked again by the next call. */
  load(): Promise<M>;
  /** The chunk's exports once they have arrived, else null. */
  loaded(): M | null;
  subscribe(listener: () => void): () => void;
  /** A stand-in for the export `name` that draws it as soon as the chunk is there. */
  screen<K extends keyof M & string>(name: K): M[K];
};

/** What a route shows for the moment its chunk is still on the way: the app's plain page. */
export function ChunkPlaceholder() {
  return <View style={styles.placeholder} testID="chunk-placeholder" />;
}

/**
 * A group of screens that the first load does without: `importer` is an `import()` of one
 * module that re-exports them, which Metro emits as a chunk of its own on the web.
 */
export function screenChunk<M extends Screens>(importer: () => Promise<M>): ScreenChunk<M> {
  let pending: Promise<M> | null = null;
  let arrived: M | null = null;
  const listeners = new Set<() => void>();

  const load = () => {
    pending ??= importer().then(
      (exports) => {
        arrived = exports;
        listeners.forEach((listener) => listener());
        return exports;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function screen<K extends keyof M & string>(name: K): M[K] {
    function LazyScreen(props: object) {
      // Decided once a mount: switching from the lazy form to the direct one would remount it.
      const [Ready] = useState(() => (arrived ? (arrived[name] as ComponentType<object>) : null));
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
    loaded: () => arrived,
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
