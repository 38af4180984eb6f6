import * as Linking from 'expo-linking';

/** URLs that open the app: the one it was started with, and every later one. */
export const incomingLinks = {
  getInitialURL: (): Promise<string | null> => Linking.getInitialURL(),
  /** The listener lives as long as the app; the returned function is there for tests. */
  subscribe(listener: (url: string) => void): () => void {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
};
