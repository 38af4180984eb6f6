/*
 * Each test sets a fault or a held answer on one path of the content site, drives the screens as a
 * learner would, and checks what is shown, stored and sent. `GOOD` holds the proper answers, and
 * `sentTo` lists the requests that reached a path. The fault tests first wait for the request and
 * then for things to settle, because a check that nothing happened means little before the reply
 * has been handled. The slow tests switch to a fake clock before rendering and release the held
 * answer themselves.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { keyValueStore } from '../../platform/keyValueStore';
import type { ChatEntry } from '../../state/types';
import {
  FAULTS,
  held,
  letTimePass,
  onFakeClock,
  until,
  faultySite,
  toastsOf,
} from '../../testing/faults';
import { settled } from '../../testing/settled';
import { renderInRouteTree } from '../../testing/renderInRouteTree';
import { withWireServers, type WireAnswer, type WireRequest } from '../../testing/wireServer';
import { ANA, chatState, modeTree } from '../../testing/modeTree';

/*
 * The practice modes' requests to the content site, met by each fault and by a slow answer: the
 * three catalogues, the roleplay's set-up, the debate's side, the language chosen on the
 * dashboard and the questionnaire's answers it sends. A catalogue or a set-up that failed waits
 * with its spinner and is asked for again; a language that failed to save stays shown as chosen.
 * Photo mode's own table is in photo/PhotoMode.test.tsx.
 */

jest.mock('../../platform/launchScreen', () => ({ launchScreen: { hide: jest.fn() } }));

const wire = withWireServers();

/**
 * One shape serves the three types: it carries the roleplay's setting, scenario and role next to
 * the debate's topic, so the same helper can fill a catalogue or a set-up.
 */
const entry = (type: ChatEntry['type'], id: number, title: string): ChatEntry => ({
  id,
  type,
  title,
  image: '',
  setting: 'A bakery in Lyon',
  scenario: 'You want bread',
  role: 'A visitor',
  description: 'Cities',
  topic: 'Cars out',
});

/**
 * Answers are functions of the request, so that one of them can depend on what was sent. The
 * titles must agree with those in `CATALOGUES`, which the tests look for on the cards.
 */
const GOOD: Record<string, (request: WireRequest) => WireAnswer> = {
  '/chat/roleplay': () => ({ body: [entry('roleplay', 3, 'At the bakery')] }),
  '/chat/character': () => ({ body: [entry('character', 5, 'Ada Lovelace')] }),
  '/chat/debate': () => ({ body: [entry('debate', 12, 'Cars out of cities')] }),
  '/chat': () => ({ body: entry('roleplay', 3, 'At the bakery') }),
  '/user/personalization': (request) => {
    // The reply echoes the language and email it was sent. A record that ends up with 'de'
    // therefore shows that the app sent 'de'.
    const body = JSON.parse(request.body) as { targetLanguage: string; email: string };
    return {
      body: {
        message: 'Your profile has been updated.',
        data: { email: body.email, target_language: body.targetLanguage, mute: ANA.mute },
      },
    };
  },
};

const { site, sentTo } = faultySite(() => wire.wp, GOOD);
/** From now on the site answers as it should. */
const siteWell = () => site('', { body: {} });

/**
 * `getByRole` throws when the button is missing, so a press also checks that the button is there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * The query gives null when nothing matches, which lets the same helper check both presence and
 * absence.
 */
const spinner = () => screen.queryByLabelText('Loading');

let toast: jest.SpyInstance;
const toasts = () => toastsOf(toast);

beforeEach(async () => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Questionnaire answers left under the learner's email by one test would be sent by the next
  // dashboard that opens, and would upset its request counts and toasts.
  await keyValueStore.clear();
});

afterEach(() => {
  // The slow tests leave the fake clock running; without this the next test would start on it.
  jest.useRealTimers();
});

const CATALOGUES = [
  { catalogue: 'roleplays', card: 'Roleplays', path: '/chat/roleplay', title: 'At the bakery' },
  { catalogue: 'characters', card: 'Characters', path: '/chat/character', title: 'Ada Lovelace' },
  { catalogue: 'debates', card: 'Debates', path: '/chat/debate', title: 'Cars out of cities' },
];

describe.each(CATALOGUES)('the $catalogue catalogue (GET $path)', ({ card, path, title }) => {
  // `card` is the dashboard's button that opens the mode, while `card_` finds the entry in the
  // grid. It matches the start of the label, as a roleplay's category may follow the title.
  const card_ = () => screen.queryByRole('button', { name: new RegExp(`^${title}`) });

  it.each(FAULTS)(
    'met by $fault, waits with its spinner; the next tap on the card asks again',
    async ({ reply }) => {
      // The fault is in place before anything is rendered, so the first request already meets it.
      site(path, reply);
      const { navigation, current } = renderInRouteTree(modeTree());
      press(card);
      // The order matters: the request has to be seen, then its failure handled. Checked earlier,
      // the missing card and the silent toast would prove nothing, since no reply could have
      // arrived yet.
      await until(() => expect(sentTo(path)).toHaveLength(1), 'the catalogue request');
      await settled();
      expect(spinner()).toBeTruthy();
      expect(card_()).toBeNull();
      expect(toast).not.toHaveBeenCalled();

      // The site recovers before the card is tapped again, so the second request brings the
      // catalogue.
      siteWell();
      // Navigation is called directly here, so it needs its own `act`; `fireEvent` wraps its
      // presses by itself.
      act(() => navigation.goBack());
      expect(current().name).toBe('Dashboard');
      press(card);
      await until(() => expect(card_()).toBeTruthy(), 'the catalogue');
      // Two requests in all: the one that failed and the one made after the second tap.
      expect(sentTo(path)).toHaveLength(2);
    },
  );

  it('answered after 10 s: the spinner meanwhile, then the catalogue, asked once', async () => {
    // The clock is replaced before rendering, so that timers started by the screens run on it.
    onFakeClock();
    const slow = held();
    site(path, slow.answer);
    renderInRouteTree(modeTree());
    press(card);
    await until(() => expect(sentTo(path)).toHaveLength(1), 'the catalogue request');
    await letTimePass();
    expect(spinner()).toBeTruthy();

    // The answer is built from the request that was recorded, then handed to the waiting reply.
    slow.release(GOOD[path](sentTo(path)[0]));
    await until(() => expect(card_()).toBeTruthy(), 'the catalogue');
    expect(spinner()).toBeNull();
    // Counted again at the end: the long wait must not have led to a second request.
    expect(sentTo(path)).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the roleplay’s set-up (POST /chat)', () => {
  const bakery = entry('roleplay', 3, 'At the bakery');
  const openSetUp = () =>
    renderInRouteTree(
      modeTree({
        routes: [
          { name: 'Dashboard' },
          { name: 'Roleplaying' },
          { name: 'ChatSetting', params: { type: 'roleplay', item: bakery } },
        ],
        chat: chatState((chat) => {
          // The state holds the same entry as the route's params, as if the learner had come from
          // a loaded list.
          chat.roleplays.data = [bakery];
          chat.loading = false;
        }),
      }),
    );

  it.each(FAULTS)('met by $fault, keeps its spinner and the way back', async ({ reply }) => {
    site('/chat', reply);
    const { current } = openSetUp();
    await until(() => expect(sentTo('/chat')).toHaveLength(1), 'the set-up request');
    await settled();
    expect(spinner()).toBeTruthy();
    // "Start" belongs to a set-up that has arrived, so its absence goes together with the spinner.
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    // Going back leads to the middle one of the three routes, not to the dashboard.
    press('Go back');
    expect(current().name).toBe('Roleplaying');
  });

  it('answered after 10 s: the spinner meanwhile, then the scenario and "Start"', async () => {
    onFakeClock();
    const slow = held();
    site('/chat', slow.answer);
    const { current } = openSetUp();
    await until(() => expect(sentTo('/chat')).toHaveLength(1), 'the set-up request');
    await letTimePass();
    expect(spinner()).toBeTruthy();
    slow.release(GOOD['/chat'](sentTo('/chat')[0]));
    await until(() => screen.getByRole('button', { name: 'Start' }), 'the scenario');
    expect(screen.getByText('A bakery in Lyon')).toBeTruthy();
    press('Start');
    expect(current().name).toBe('ChatScreen');
    // The count is taken after "Start" was pressed, so it also shows that opening the conversation
    // does not ask for the set-up again.
    expect(sentTo('/chat')).toHaveLength(1);
  });
});

describe('the debate’s side (POST /chat with the side)', () => {
  const cars = entry('debate', 12, 'Cars out of cities');
  const openDebate = () =>
    renderInRouteTree(
      modeTree({
        routes: [
          { name: 'Dashboard' },
          { name: 'Debates' },
          { name: 'ChatSetting', params: { type: 'debate', item: cars } },
        ],
      }),
    );

  // The conversation opens at once; the side reaches the site on its own.
  it.each(FAULTS)('met by $fault, the debate has begun all the same', async ({ reply }) => {
    site('/chat', reply);
    const { current } = openDebate();
    press('Argue Against');
    // Checked straight after the press, before the request is awaited, to show that the
    // conversation does not wait for the site. The same check after settling shows that the
    // failure does not close it.
    expect(current().name).toBe('ChatScreen');
    await until(() => expect(sentTo('/chat')).toHaveLength(1), 'the side');
    await settled();
    expect(current().name).toBe('ChatScreen');
    expect(toast).not.toHaveBeenCalled();
  });

  it('answered after 10 s: the conversation is open meanwhile, the side sent once', async () => {
    onFakeClock();
    const slow = held();
    site('/chat', slow.answer);
    const { current, store } = openDebate();
    press('Argue For');
    await until(() => expect(sentTo('/chat')).toHaveLength(1), 'the side');
    await letTimePass();
    expect(current().name).toBe('ChatScreen');
    // `cars` has no `pro_con` of its own, so the value awaited in the store cannot come from the
    // entry that was opened.
    slow.release({ body: { ...cars, pro_con: 'pro' } });
    await until(
      () => expect(store.getState().chat.debates.activeChat).toMatchObject({ pro_con: 'pro' }),
      'the side stored',
    );
    expect(sentTo('/chat')).toHaveLength(1);
  });
});

/**
 * The label ends with the language now shown, so the match stops at the fixed part and works
 * before and after a choice.
 */
const languageButton = () => screen.getByRole('button', { name: /^Target language: / });
const shownLanguage = (name: string) => within(languageButton()).getByText(name);

describe('the language chosen on the dashboard (POST /user/personalization)', () => {
  // Opens the dashboard and picks German from the menu. The tree is returned so that a test can
  // compare the button's text with the stored record.
  function chooseGerman() {
    const tree = renderInRouteTree(modeTree());
    fireEvent.press(languageButton());
    fireEvent.press(screen.getByRole('menuitem', { name: 'German' }));
    return tree;
  }

  // A refusal or a lost network says nothing (the choice stays shown); an answer that came but
  // makes no sense says so, since the change may or may not have been stored.
  it.each(FAULTS)('met by $fault, shows the choice and keeps the record', async (fault) => {
    site('/user/personalization', fault.reply);
    const { store } = chooseGerman();
    await until(() => expect(sentTo('/user/personalization')).toHaveLength(1), 'the save');
    await settled();
    expect(shownLanguage('German')).toBeTruthy();
    // Button and record differ on purpose here: the button shows German while the record still
    // says 'es'.
    expect(store.getState().user.user.target_language).toBe('es');
    // These names must be spelled as in `FAULTS`. A renamed fault would be counted among the
    // silent ones, and its toast would then fail the comparison with an empty list.
    const nonsense = fault.fault === 'malformed JSON' || fault.fault === 'a 2xx of the wrong shape';
    expect(toasts()).toEqual(nonsense ? [`error Error / ${fault.says}`] : []);
  });

  it('answered after 10 s: the choice shows meanwhile, then the record takes it', async () => {
    onFakeClock();
    const slow = held();
    site('/user/personalization', slow.answer);
    const { store } = chooseGerman();
    await until(() => expect(sentTo('/user/personalization')).toHaveLength(1), 'the save');
    await letTimePass();
    expect(shownLanguage('German')).toBeTruthy();
    // Still 'es' while the answer is held: the record changes on the site's reply, not on the
    // choice.
    expect(store.getState().user.user.target_language).toBe('es');
    slow.release(GOOD['/user/personalization'](sentTo('/user/personalization')[0]));
    await until(() => expect(store.getState().user.user.target_language).toBe('de'), 'stored');
    expect(shownLanguage('German')).toBeTruthy();
    expect(toasts()).toEqual(['success Success / Your profile has been updated.']);
    expect(sentTo('/user/personalization')).toHaveLength(1);
  });
});

describe('the questionnaire’s answers sent from the dashboard (POST /user/personalization)', () => {
  // Kept as a string so that the stored value can be compared with it exactly.
  const ANSWERS = JSON.stringify({
    chat_name: 'Ani',
    native_language: 'pt',
    target_language: 'de',
    current_level: 'b1',
    primary_goal: 'travel',
    practice_frequency: 'daily',
  });

  // Kept on the device until the site has them: the next visit of the dashboard sends them again.
  it.each(FAULTS)('met by $fault, stay on the device for the next try', async ({ reply }) => {
    // Stored under the learner's email before rendering, so the answers are already there when the
    // dashboard opens.
    await keyValueStore.setItem(ANA.email, ANSWERS);
    site('/user/personalization', reply);
    renderInRouteTree(modeTree());
    await until(() => expect(sentTo('/user/personalization')).toHaveLength(1), 'the answers');
    // Without this wait the answers could be read before the failure was handled, and a wrongful
    // removal would go unnoticed.
    await settled();
    expect(await keyValueStore.getItem(ANA.email)).toBe(ANSWERS);
  });

  it('answered after 10 s: sent once, then taken off the device', async () => {
    onFakeClock();
    await keyValueStore.setItem(ANA.email, ANSWERS);
    const slow = held();
    site('/user/personalization', slow.answer);
    renderInRouteTree(modeTree());
    await until(() => expect(sentTo('/user/personalization')).toHaveLength(1), 'the answers');
    await letTimePass();
    // The request has gone out but has no answer yet, so the device must still hold the answers.
    expect(await keyValueStore.getItem(ANA.email)).toBe(ANSWERS);
    slow.release(GOOD['/user/personalization'](sentTo('/user/personalization')[0]));
    // Starts as the full answers, so null can come only from a read that found nothing.
    let stored: string | null = ANSWERS;
    // The condition is checked synchronously but the read is not, so a round starts a read and may
    // see its result only in a later round. It reports "not yet" by returning false, where the
    // other conditions throw from `expect`.
    await until(() => {
      void keyValueStore.getItem(ANA.email).then((value) => (stored = value));
      return stored === null;
    }, 'the answers gone');
    expect(sentTo('/user/personalization')).toHaveLength(1);
  });
});
