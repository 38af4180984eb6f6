import * as Linking from 'expo-linking';

// Read as the page loads: the address bar moves on to the first screen's address as soon as the
// screens are drawn, and an e-mail link must still be acted on after that.
const startedWith = typeof window !== 'undefined' ? window.location.href : null;

/** URLs that open the app: the page's own address at load, and every later one. */
export const incomingLinks = {
  getInitialURL: (): Promise<string | null> => Promise.resolve(startedWith),
  /** The listener lives as long as the app; the returned function is there for tests. */
  subscribe(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
};
