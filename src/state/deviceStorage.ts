import { keyValueStore } from '../platform/keyValueStore';
import { secureTokenStore } from '../platform/secureTokenStore';
import { isLearnerKey } from './learnerKeys';
import type { OnboardingAnswers } from './types';

/** The key under which the account knows its sign-in token. */
export const TOKEN_KEY = 'token';

/**
 * What the account keeps on the device. The sign-in token is a secret, so key "token" lives in
 * the secure token store and never in the plain key-value store; every other key (the pending
 * onboarding answers under the learner's address) is plain. Clearing the device store takes
 * both, so nothing of a dropped sign-in is left behind.
 */
export const deviceStorage = {
  getToken: (): Promise<string | null> => secureTokenStore.get(),
  setToken: (token: string): Promise<void> => secureTokenStore.set(token),
  removeToken: (): Promise<void> => secureTokenStore.remove(),

  async getItem(key: string): Promise<string | null> {
    return key === TOKEN_KEY ? secureTokenStore.get() : keyValueStore.getItem(key);
  },

  async setItem(key: string, value: string): Promise<void> {
    return key === TOKEN_KEY ? secureTokenStore.set(value) : keyValueStore.setItem(key, value);
  },

  async removeItem(key: string): Promise<void> {
    return key === TOKEN_KEY ? secureTokenStore.remove() : keyValueStore.removeItem(key);
  },

  /** The plain keys, and "token" while a token is stored. */
  async getAllKeys(): Promise<string[]> {
    const [keys, token] = await Promise.all([keyValueStore.getAllKeys(), secureTokenStore.get()]);
    return token ? [...keys.filter((key) => key !== TOKEN_KEY), TOKEN_KEY] : keys;
  },

  /**
   * A refused sign-in takes everything of it, but not what the learner made for themselves on
   * this device (their settings, their notebook): those wait for the next log-in, and only the
   * account's deletion removes them.
   */
  async clear(): Promise<void> {
    const keys = await keyValueStore.getAllKeys();
    const kept = keys.filter(isLearnerKey);
    const plain =
      kept.length === 0
        ? keyValueStore.clear()
        : Promise.all(
            keys.filter((key) => !isLearnerKey(key)).map((key) => keyValueStore.removeItem(key)),
          ).then(() => undefined);
    await Promise.all([plain, secureTokenStore.remove()]);
  },

  /** The questionnaire's answers wait under the learner's address until the server has them. */
  saveOnboardingAnswers: (email: string, answers: OnboardingAnswers): Promise<void> =>
    keyValueStore.setItem(email, JSON.stringify(answers)),

  /**
   * The key the answers of an address wait under. Sign-up keeps them under the address as it
   * was typed, while the server gives the address back in lower case: the same address.
   */
  async onboardingKeyFor(email: string): Promise<string | null> {
    const wanted = email.toLowerCase();
    const keys = await keyValueStore.getAllKeys();
    return keys.find((key) => key !== TOKEN_KEY && key.toLowerCase() === wanted) ?? null;
  },

  /** Null when nothing is stored, or when what is stored is not an answers record. */
  async readOnboardingAnswers(email: string): Promise<Partial<OnboardingAnswers> | null> {
    const text = await keyValueStore.getItem(email);
    if (text === null) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
        ? (parsed as Partial<OnboardingAnswers>)
        : null;
    } catch {
      return null;
    }
  },
};
