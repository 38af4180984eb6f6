/**
 * Phones have no address bar and no browser history: their screens move by the app's own
 * controls and the hardware back key, and their links arrive through the incoming links.
 */
export const browserHistory = {
  /** Whether screens have addresses that the page's history follows. */
  /** The page's address when the app loaded. */
  startAddress: '',
  followsScreens: false,
  /** Whether the move being made came from the browser's back or forward. */
  isMoving: (): boolean => false,
  /** Marks the browser's move as held: the screen asked first and the address goes back. */
  holdMove: (): void => {},
  /**
   * Calls `listener` as each back or forward begins, and what it returns once the app has
   * answered the move; returns the stop.
   */
  onMove:
    (_listener: () => (held: boolean) => void): (() => void) =>
    () => {},
  /** Puts entries for `paths` before the current one, which stays as it is. */
  addEarlier: (_paths: string[]): void => {},
  /** Writes what is shown into the current entry of the history, adding none. */
  replaceAddress: (_path: string): void => {},
  currentAddress: (): string => '',
};
