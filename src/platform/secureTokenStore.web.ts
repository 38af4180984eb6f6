const KEY = 'token';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null;
  } catch {
    return null;
  }
}

/** A browser has no keychain; the token stays in the page's own origin-scoped storage. */
export const secureTokenStore = {
  get: async (): Promise<string | null> => storage()?.getItem(KEY) ?? null,
  set: async (token: string): Promise<void> => {
    storage()?.setItem(KEY, token);
  },
  remove: async (): Promise<void> => {
    storage()?.removeItem(KEY);
  },
};
