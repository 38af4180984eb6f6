import Database from 'better-sqlite3';
import type { EntryType, Learner, QuickTopic, ScenarioEntry, TutorDeps } from '../../contracts.js';

/** A small stand-in for the content site: two learners, one entry of each kind, two topics. */

const LANGUAGES: Record<string, string> = {
  '1': 'English',
  '2': 'Spanish',
  '3': 'French',
  '4': 'German',
  '5': 'Japanese Hiragana',
  '6': 'Italian',
};
export const LANGUAGE_ID = Object.fromEntries(
  Object.entries(LANGUAGES).map(([id, name]) => [name, id]),
);

export const ENTRIES: ScenarioEntry[] = [
  {
    id: 11,
    type: 'roleplay',
    title: 'At the café',
    image: '/pictures/cafe.svg',
    category: 'Food',
    setting: 'A busy café in the old town on a Saturday morning.',
    scenario: 'You want breakfast for two.',
    role: 'a customer ordering breakfast',
    ai_name: 'Marco',
    ai_photo: '/pictures/marco.svg',
  },
  {
    id: 21,
    type: 'character',
    title: 'Marie Curie',
    image: '/pictures/curie.svg',
    persona:
      'A physicist and chemist who discovered polonium and radium. She speaks calmly and precisely.',
  },
  {
    id: 31,
    type: 'debate',
    title: 'Car-free city centres',
    image: '/pictures/cars.svg',
    description: 'Many cities think about closing their centres to cars.',
    topic: 'Cities should ban cars from their centres',
    ai_name: 'Dana',
    ai_photo: '/pictures/dana.svg',
  },
  {
    id: 41,
    type: 'photo-mode',
    title: 'Bridge',
    image: '/pictures/bridge.svg',
    caption: 'A red bicycle leaning on a stone bridge over a river.',
    keywords: ['bicycle', 'bridge', 'river', 'tree'],
  },
];

export const TOPICS: QuickTopic[] = [
  {
    id: 1,
    name: 'Travel',
    response: 'I want to talk about travel.',
    prompt: 'Ask about their last trip.',
  },
  {
    id: 2,
    name: 'Food',
    response: "Let's talk about food.",
    prompt: 'Ask about their favourite dish.',
  },
];

export const DEFAULT_MESSAGE = 'Hi! What would you like to talk about today?';

const BASE: Learner = {
  id: 0,
  first_name: '',
  chat_name: '',
  target_language: LANGUAGE_ID.English,
  native_language: LANGUAGE_ID.Spanish,
  speech_speed: '1',
  modified: 1_700_000_000,
};

export type FakeDeps = TutorDeps & {
  logs: string[];
  /** Changes a learner's account, as the personalization screen would. */
  update(token: string, patch: Partial<Learner>): void;
  revoke(token: string): void;
  /** Debate sides chosen on the content site, by "learnerId:debateId". */
  sides: Map<string, 'pro' | 'con'>;
};

export const ANA = 'token-ana';
export const BEN = 'token-ben';

export function fakeDeps(): FakeDeps {
  const learners = new Map<string, Learner>([
    [ANA, { ...BASE, id: 7, first_name: 'Ana', chat_name: 'Ani' }],
    [
      BEN,
      {
        ...BASE,
        id: 8,
        first_name: 'Ben',
        chat_name: 'Benny',
        native_language: LANGUAGE_ID.French,
      },
    ],
  ]);
  const logs: string[] = [];
  const sides = new Map<string, 'pro' | 'con'>();
  return {
    sides,
    debateSide: (learnerId, debateId) => sides.get(`${learnerId}:${debateId}`) ?? null,
    db: new Database(':memory:'),
    logs,
    authenticate(header) {
      const m = /^Bearer (\S+)$/.exec(header ?? '');
      const learner = m ? learners.get(m[1]) : undefined;
      return learner ? { ...learner } : null;
    },
    findEntry(type: EntryType, id) {
      return ENTRIES.find((e) => e.type === type && String(e.id) === String(id)) ?? null;
    },
    findTopic(id) {
      return TOPICS.find((t) => String(t.id) === String(id)) ?? null;
    },
    languageName: (id) => LANGUAGES[id],
    defaultMessage: () => DEFAULT_MESSAGE,
    log: (line) => logs.push(line),
    update(token, patch) {
      const learner = learners.get(token);
      if (!learner) throw new Error(`no learner for ${token}`);
      learners.set(token, { ...learner, ...patch });
    },
    revoke(token) {
      learners.delete(token);
    },
  };
}

/** Request options as the app's tutor client sends them. */
export function json(token: string | null, body: unknown): RequestInit {
  return {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'x-modified-timestamp': '1700000000',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  };
}
