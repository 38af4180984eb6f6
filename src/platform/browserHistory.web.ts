/*
 * The page's history. The navigation container keeps it in step with the screens; what is here
 * lets a screen tell the browser's back or forward from the app's own moves, and puts the
 * address right where the container could not act on a history entry.
 */

// Read as the page loads: the container writes the first screen's address over it.
const startAddress =
  typeof window !== 'undefined' ? window.location.pathname + window.location.search : '';

/** The mark of the entries `addEarlier` makes. */
const ADDED = { voxilanAdded: true };
const isAddedEntry = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && 'voxilanAdded' in state;

let moving = false;
let held = false;
type MoveListener = () => (held: boolean) => void;
const listeners = new Set<MoveListener>();

// Registered as the app loads, before the container listens, so a move is known as one by the
// time the container acts on it: the container answers within the same event.
if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => {
    moving = true;
    held = false;
    const answered = [...listeners].map((listener) => listener());
    setTimeout(() => {
      moving = false;
      const wasHeld = held;
      held = false;
      answered.forEach((done) => done(wasHeld));
      // An entry added before the first screen is not the container's: it cannot take the
      // page back to the screen that held the move, so the page steps forward to it again.
      if (wasHeld && isAddedEntry(window.history.state)) window.history.forward();
    }, 0);
  });
}

export const browserHistory = {
  startAddress,
  followsScreens: true,
  isMoving: (): boolean => moving,
  holdMove: (): void => {
    if (moving) held = true;
  },
  onMove(listener: MoveListener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  addEarlier(paths: string[]): void {
    if (paths.length === 0) return;
    const current = {
      state: window.history.state as unknown,
      path: browserHistory.currentAddress(),
    };
    paths.forEach((path, i) =>
      i === 0
        ? window.history.replaceState(ADDED, '', path)
        : window.history.pushState(ADDED, '', path),
    );
    window.history.pushState(current.state, '', current.path);
  },
  replaceAddress(path: string): void {
    // The entry's own record stays: the container finds its entries by it.
    window.history.replaceState(window.history.state, '', path);
  },
  currentAddress: (): string => window.location.pathname + window.location.search,
};
