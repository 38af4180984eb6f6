/*
 * Checks the set-up screen that stands between a catalogue and its conversation, for roleplays and
 * for debates. `openSetting` renders the route tree with that screen on top and the catalogues
 * already in the store, while the wire server answers the chat requests and records them. A
 * roleplay has to fetch its scenario before it can start, whereas a debate is complete from the
 * catalogue and sends a request only when a side is picked. The tests therefore compare three
 * things: the text on screen, the current route, and the exact request bodies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import type { ChatEntry } from '../../state/types';
import { withWireServers } from '../../testing/wireServer';
import { renderInRouteTree } from '../../testing/renderInRouteTree';
import { settled } from '../../testing/settled';
import { chatState, modeTree } from '../../testing/modeTree';

jest.mock('../../platform/launchScreen', () => ({ launchScreen: { hide: jest.fn() } }));

const wire = withWireServers();

const CHAT_OBJECT = '/wp-json/api/v1/chat';
/**
 * Gives the bodies as raw strings, not parsed objects. A comparison then also fails on an extra
 * field, such as a `pro_con` sent for a roleplay, or on a changed key order.
 */
const chatObjectBodies = () =>
  wire.wp.requests.filter((request) => request.path === CHAT_OBJECT).map((request) => request.body);
/**
 * The catalogue's entry has no `setting`, `scenario` or `role`. Text from those fields can reach
 * the screen only through the site's answer, which is what makes it proof of the fetch.
 */
const ROLEPLAY: ChatEntry = {
  id: 3,
  type: 'roleplay',
  title: 'Ordering at a Café',
  image: 'https://site.test/cafe.svg',
  category: 'Daily life',
  ai_name: 'Marco',
  ai_photo: 'https://site.test/marco.svg',
};

/** What the site sends for the roleplay's set-up. */
const ROLEPLAY_SCENARIO: ChatEntry = {
  ...ROLEPLAY,
  setting: 'A small café on a busy street corner.',
  scenario: 'You would like breakfast and have a question about the menu.',
  role: 'A customer in a hurry.',
};

/**
 * Unlike the roleplay, this entry already holds all its set-up text, the description and the
 * topic.
 */
const DEBATE: ChatEntry = {
  id: 12,
  type: 'debate',
  title: 'Working from Home',
  image: 'https://site.test/home.svg',
  description: 'Many offices stayed half empty.',
  topic: 'Working from home is better than working at the office.',
  ai_name: 'Professor Reed',
  ai_photo: 'https://site.test/reed.svg',
};

/** Where the learner comes from: the dashboard, the catalogue, then this set-up. */
function openSetting(
  item: ChatEntry,
  type: 'roleplay' | 'debate',
  opts: { roleplayLoading?: boolean } = {},
) {
  const catalogue = type === 'roleplay' ? 'Roleplaying' : 'Debates';
  return renderInRouteTree(
    modeTree({
      routes: [
        { name: 'Dashboard' },
        { name: catalogue },
        { name: 'ChatSetting', params: { item, type } },
      ],
      chat: chatState((chat) => {
        // The catalogue has arrived, which cleared the flags.
        chat.loading = false;
        chat.roleplays.data = [ROLEPLAY];
        chat.roleplays.loading = opts.roleplayLoading ?? false;
        chat.debates.data = [DEBATE];
      }),
    }),
  );
}

// A roleplay request gets the full scenario. A debate request gets the debate back with the side
// it sent, so a test can tell from the store that the answer has arrived.
beforeEach(() => {
  wire.wp.answer((request) => {
    if (request.path !== CHAT_OBJECT) return { body: {} };
    const body = JSON.parse(request.body) as { chat: string; pro_con?: string };
    return {
      body: body.chat === 'roleplay' ? ROLEPLAY_SCENARIO : { ...DEBATE, pro_con: body.pro_con },
    };
  });
});

describe('a roleplay set-up', () => {
  it('asks for its scenario once, without a side, and shows setting, scenario and role', async () => {
    openSetting(ROLEPLAY, 'roleplay');
    // The catalogue's arrival cleared the flag: no spinner, just nothing until the answer.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    // `findByText` waits for the answer; once this line has passed, the rest can be read with the
    // immediate `getByText`.
    expect(await screen.findByText('A small café on a busy street corner.')).toBeTruthy();
    for (const text of [
      'Ordering at a Café',
      'Setting',
      'Scenario',
      'You would like breakfast and have a question about the menu.',
      'Your Role',
      'A customer in a hurry.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('ROLEPLAYS')).toBeTruthy();
    expect(chatObjectBodies()).toEqual(['{"chat":"roleplay","id":3}']);
  });

  // Name and picture fall back separately. An empty name becomes Lumi but keeps Marco's picture,
  // and only a missing picture becomes the empty string.
  it.each([
    { case: 'its tutor', item: ROLEPLAY, name: 'Marco', image: 'https://site.test/marco.svg' },
    {
      case: 'Lumi when the name is empty',
      item: { ...ROLEPLAY, ai_name: '' },
      name: 'Lumi',
      image: 'https://site.test/marco.svg',
    },
    {
      case: 'Lumi when name and picture are absent',
      item: { ...ROLEPLAY, ai_name: undefined, ai_photo: undefined },
      name: 'Lumi',
      image: '',
    },
  ])(
    '"Start" opens the conversation with $case, and asks for nothing more',
    async ({ item, name, image }) => {
      const { current } = openSetting(item, 'roleplay');
      fireEvent.press(await screen.findByRole('button', { name: 'Start' }));
      expect(current()).toEqual({
        name: 'ChatScreen',
        params: { type: 'roleplay', id: 3, userImage: image, userName: name },
      });
      // Gives a late request time to show up before counting. The one expected is the scenario's
      // own, sent when the set-up opened.
      await settled();
      expect(chatObjectBodies()).toHaveLength(1);
    },
  );

  it('leaves the flag set on close, so the next set-up shows its spinner until its own scenario', async () => {
    const first = openSetting(ROLEPLAY, 'roleplay');
    await screen.findByText('Your Role');
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(first.current().name).toBe('Roleplaying');
    // The scenario has arrived by now, so a set flag here comes from closing the screen. The
    // second half of the test relies on it for the spinner.
    expect(first.store.getState().chat.roleplays.loading).toBe(true);

    // Replaces the answer before the second set-up opens, because its request goes out as soon as
    // the screen is shown.
    wire.wp.answer({
      body: { ...ROLEPLAY_SCENARIO, id: 5, title: 'Job Interview', setting: 'An office.' },
    });
    act(() => {
      first.navigation.navigate('ChatSetting', { item: { ...ROLEPLAY, id: 5 }, type: 'roleplay' });
    });
    // Before its answer: the spinner, not the earlier scenario.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The first scenario must not show through: entry 5 shares its other fields with entry 3, so
    // stale text would look plausible.
    expect(screen.queryByText('A small café on a busy street corner.')).toBeNull();
    expect(await screen.findByText('An office.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('keeps its spinner, without a message, when the scenario cannot be had', async () => {
    wire.wp.answer({ status: 404, body: { message: 'We could not find this roleplay.' } });
    // The flag starts out set, as after an earlier set-up was closed, so the spinner is there
    // before the request and the test can see whether a 404 takes it away.
    openSetting(ROLEPLAY, 'roleplay', { roleplayLoading: true });
    await waitFor(() => expect(chatObjectBodies()).toHaveLength(1));
    // Waiting for the request alone is not enough: the checks below would pass simply because the
    // 404 had not been handled yet.
    await settled();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Start' })).toBeNull();
    expect(screen.queryByText(/could not find/)).toBeNull();
  });
});

describe('a debate set-up', () => {
  it('shows the debate at once, without asking the site', async () => {
    const { store } = openSetting(DEBATE, 'debate');
    for (const text of [
      'Working from Home',
      'Description',
      'Many offices stayed half empty.',
      'Topic',
      'Working from home is better than working at the office.',
      'DEBATES',
    ]) {
      // Read without waiting, right after rendering, which shows that the text comes from the
      // entry passed in and not from an answer.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(store.getState().chat.debates.activeChat).toEqual(DEBATE);
    await settled();
    expect(chatObjectBodies()).toEqual([]);
  });

  it.each([
    { button: 'Argue For', side: 'pro' },
    { button: 'Argue Against', side: 'con' },
  ])(
    '"$button" sends the side "$side" and opens the conversation at once',
    async ({ button, side }) => {
      const { current, store } = openSetting(DEBATE, 'debate');
      fireEvent.press(screen.getByRole('button', { name: button }));
      // Checked straight after the press with no wait, so the conversation may not depend on the
      // answer to the side's request.
      expect(current()).toEqual({
        name: 'ChatScreen',
        params: {
          type: 'debate',
          id: 12,
          userImage: 'https://site.test/reed.svg',
          userName: 'Professor Reed',
        },
      });
      await waitFor(() =>
        expect(chatObjectBodies()).toEqual([`{"chat":"debate","id":12,"pro_con":"${side}"}`]),
      );
      // The stored entry had no `pro_con` before, so finding the side here means the site's answer
      // was put in the store.
      await waitFor(() => expect(store.getState().chat.debates.activeChat?.pro_con).toBe(side));
    },
  );
});

/**
 * The platform's back key as Android runs it: the newest handler first, until one consumes
 * the press. The navigation container has a handler of its own that goes back one screen.
 */
function fakeBackKey() {
  // The handlers now registered, oldest first. Removing a subscription takes its handler out
  // again, so a closed screen no longer hears the key.
  const live: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    live.push(handler);
    return { remove: () => void live.splice(live.indexOf(handler), 1) };
  });
  return () =>
    act(() => {
      // Walks a reversed copy, because a handler may close its screen and so change `live` during
      // the loop. The first one to return true ends the press.
      for (const handler of [...live].reverse()) if (handler()) return;
    });
}

describe('going back', () => {
  it.each([
    { type: 'roleplay', item: ROLEPLAY, catalogue: 'Roleplaying' },
    { type: 'debate', item: DEBATE, catalogue: 'Debates' },
  ] as const)(
    'from a $type, the arrow and the hardware key lead to $catalogue',
    ({ type, item, catalogue }) => {
      // Must come before any rendering: handlers registered earlier would go to the real
      // `BackHandler` and never reach `live`.
      const pressBackKey = fakeBackKey();
      // Opened straight over the dashboard, so going back one screen would be the wrong way.
      const routes = [
        { name: 'Dashboard' as const },
        { name: 'ChatSetting' as const, params: { item, type } },
      ];

      const viaArrow = renderInRouteTree(modeTree({ routes }));
      fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
      // The catalogue has taken the set-up's place instead of being put on top of it, so a further
      // step back leads to the dashboard.
      expect(viaArrow.history()).toEqual(['Dashboard', catalogue]);
      // Otherwise two trees would be mounted at once, and handlers of the first could still stand
      // in `live` when the key is pressed for the second.
      viaArrow.unmount();

      // Opened after the app is up, as a learner opens it: its handler is the newest.
      const viaKey = renderInRouteTree(modeTree());
      act(() => viaKey.navigation.navigate('ChatSetting', { item, type }));
      pressBackKey();
      expect(viaKey.history()).toEqual(['Dashboard', catalogue]);
      // The set-up has closed and taken its handler with it: the key is the stack's again.
      pressBackKey();
      expect(viaKey.history()).toEqual(['Dashboard']);
    },
  );
});
