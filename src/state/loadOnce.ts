export type LoadOnce<T> = {
  /** Starts the download once; a failed one is asked for again by the next call. */
  load(): Promise<T>;
  /** What the download brought once it has arrived, else null. */
  loaded(): T | null;
};

/**
 * Code the first load does without, fetched with `import()` when something first needs it and
 * kept from then on. `onArrival` runs once, after `loaded()` has the result.
 */
export function loadOnce<T>(importer: () => Promise<T>, onArrival?: () => void): LoadOnce<T> {
  let pending: Promise<T> | null = null;
  let arrived: T | null = null;
  return {
    load() {
      pending ??= importer().then(
        (result) => {
          arrived = result;
          onArrival?.();
          return result;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => arrived,
  };
}
