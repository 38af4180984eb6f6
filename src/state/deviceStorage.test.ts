import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { deviceStorage } from './deviceStorage';

const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

const answers = {
  chat_name: 'Ana',
  native_language: 'es',
  target_language: 'en',
  current_level: 'b1',
  primary_goal: 'travel',
  practice_frequency: 'daily',
};

beforeEach(async () => {
  secureItems.clear();
  await AsyncStorage.clear();
});

describe('deviceStorage', () => {
  it('keeps key "token" in the secure store and never in the plain one', async () => {
    await deviceStorage.setToken('secret-1');
    await deviceStorage.setItem('token', 'secret-2');
    expect(secureItems.get('token')).toBe('secret-2');
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(await deviceStorage.getItem('token')).toBe('secret-2');

    await deviceStorage.removeItem('token');
    expect(await deviceStorage.getToken()).toBeNull();
  });

  it('lists the plain keys and "token" while one is stored', async () => {
    await deviceStorage.saveOnboardingAnswers('ana@example.com', answers);
    expect(await deviceStorage.getAllKeys()).toEqual(['ana@example.com']);
    await deviceStorage.setToken('secret');
    expect(await deviceStorage.getAllKeys()).toEqual(['ana@example.com', 'token']);
  });

  it('clears the plain keys and the token together', async () => {
    await deviceStorage.setToken('secret');
    await deviceStorage.saveOnboardingAnswers('ana@example.com', answers);
    await deviceStorage.clear();
    expect(await deviceStorage.getAllKeys()).toEqual([]);
    expect(await deviceStorage.getToken()).toBeNull();
  });

  it('writes the answers as JSON in questionnaire order and reads them back', async () => {
    await deviceStorage.saveOnboardingAnswers('ana@example.com', answers);
    expect(await AsyncStorage.getItem('ana@example.com')).toBe(
      '{"chat_name":"Ana","native_language":"es","target_language":"en","current_level":"b1","primary_goal":"travel","practice_frequency":"daily"}',
    );
    expect(await deviceStorage.readOnboardingAnswers('ana@example.com')).toEqual(answers);
  });

  it.each([['not json {'], ['null'], ['[1,2]'], ['"text"']])(
    'reads %p as no answers and leaves it on the device',
    async (stored) => {
      await AsyncStorage.setItem('ana@example.com', stored);
      expect(await deviceStorage.readOnboardingAnswers('ana@example.com')).toBeNull();
      expect(await AsyncStorage.getItem('ana@example.com')).toBe(stored);
    },
  );

  it.each([
    { typed: 'Ana.Lima@Example.com', asked: 'ana.lima@example.com', found: 'Ana.Lima@Example.com' },
    { typed: 'ana@example.com', asked: 'ana@example.com', found: 'ana@example.com' },
    { typed: 'ana@example.com', asked: 'anna@example.com', found: null },
  ])(
    'finds the answers typed as $typed for the address $asked the server gives back',
    async ({ typed, asked, found }) => {
      await deviceStorage.saveOnboardingAnswers(typed, answers);
      await deviceStorage.setToken('secret');
      expect(await deviceStorage.onboardingKeyFor(asked)).toBe(found);
    },
  );
});
