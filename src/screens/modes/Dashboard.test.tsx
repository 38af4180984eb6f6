/*
 * Checks the home screen against a wire server and the device's key-value store: the language it
 * names, the language choice, the questionnaire answers left by sign-up, the mode cards and the
 * moment the launch screen goes away. Each test builds a store state with `userState` or
 * `chatState`, renders the route tree and then looks at the screen, the store and the recorded
 * requests. What has to be in place when the screen mounts, such as stored answers or the server's
 * reply to them, is set before rendering, because the screen reads the answers in its mount
 * effect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { launchScreen } from '../../platform/launchScreen';
import { keyValueStore } from '../../platform/keyValueStore';
import { fetchAppParamsRequest, fetchUserInfo } from '../../state/userSlice';
import { settle, withWireServers, type WireRequest } from '../../testing/wireServer';
import { renderInRouteTree } from '../../testing/renderInRouteTree';
import { settled } from '../../testing/settled';
import { ANA, chatState, LANGUAGES, modeTree, userState } from '../../testing/modeTree';

// The launch screen is replaced by a bare mock, so the tests can ask whether `hide` was called.
jest.mock('../../platform/launchScreen', () => ({ launchScreen: { hide: jest.fn() } }));

const wire = withWireServers();

const PERSONALIZATION = '/wp-json/api/v1/user/personalization';
const sent = (path: string) => wire.wp.requests.filter((request) => request.path === path);
const bodyOf = (request: WireRequest) => JSON.parse(request.body) as Record<string, unknown>;

/**
 * Matches by the fixed start of the label, since the rest changes with the language shown.
 */
const languageButton = () => screen.getByRole('button', { name: /^Target language: / });

/** The site echoes the fields it was sent back as the stored record, as it does for real. */
function answerPersonalization(status = 200) {
  wire.wp.answer((request) => {
    // Other requests, such as a catalogue's, get an empty list so that they neither fail nor
    // change the learner's record.
    if (request.path !== PERSONALIZATION) return { body: [] };
    if (status !== 200) return { status, body: { message: 'Server is busy' } };
    const body = bodyOf(request);
    // Requests use camelCase names and the stored record snake_case ones: `targetLanguage: 'de'`
    // comes back as `target_language: 'de'`, which is the field the screen reads.
    return {
      body: {
        message: 'Saved',
        data: {
          email: body.email,
          mute: body.mute,
          target_language: body.targetLanguage,
          chat_name: body.chatName,
          native_language: body.nativeLanguage,
        },
      },
    };
  });
}

/**
 * Each value differs from the one in Ana's record (German for Portuguese, `b1` for `a2`, and so
 * on), so a request shows which source won.
 */
const ANSWERS = {
  chat_name: 'Nina',
  native_language: 'de',
  target_language: 'fr',
  current_level: 'b1',
  primary_goal: 'work',
  practice_frequency: 'weekly',
};

beforeEach(async () => {
  // Answers left by an earlier test would be sent as soon as the next one renders the screen, and
  // would upset its request counts.
  await keyValueStore.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the shown language', () => {
  // The name is looked up among the languages learners can practise. An id not found there gives
  // an empty name, and the dropdown then shows its placeholder.
  it.each([
    { case: 'a language of the practice list', target: 'es', shows: 'Spanish' },
    {
      case: 'a language the site sends but learners cannot practise',
      target: 'yue',
      shows: 'Language',
    },
    { case: 'a language of neither list', target: 'eo', shows: 'Language' },
    { case: 'an id the site does not send', target: 'xx', shows: 'Language' },
    { case: 'no language yet', target: '', shows: 'Language' },
  ])('$case ($target) shows "$shows"', ({ target, shows }) => {
    renderInRouteTree(modeTree({ user: userState({ user: { ...ANA, target_language: target } }) }));
    expect(within(languageButton()).getByText(shows)).toBeTruthy();
  });

  it('shows the placeholder while the languages have not arrived, and the name once they have', async () => {
    const { store } = renderInRouteTree(
      modeTree({ user: userState({ app: {}, appParamsSettled: false }) }),
    );
    expect(within(languageButton()).getByText('Language')).toBeTruthy();
    // The reply has to be set before the dispatch. The awaited `act` then lets the list reach the
    // store and the screen render again.
    wire.wp.answer({ body: { data: { languages: LANGUAGES } } });
    await act(() => store.dispatch(fetchAppParamsRequest()));
    expect(within(languageButton()).getByText('Spanish')).toBeTruthy();
  });

  it('offers only the practice languages, in the order the site sends them', () => {
    renderInRouteTree(modeTree());
    fireEvent.press(languageButton());
    const rows = screen.getAllByRole('menuitem').map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual(['French', 'Spanish', 'German']);
  });
});

describe('choosing a language', () => {
  it('sends the whole record with the new language and shows the choice before the answer', async () => {
    answerPersonalization();
    const { store } = renderInRouteTree(modeTree());
    fireEvent.press(languageButton());
    fireEvent.press(screen.getByRole('menuitem', { name: 'German' }));
    // Read before any answer: the name comes from the screen's own `choice`, while the store still
    // holds Spanish.
    expect(within(languageButton()).getByText('German')).toBeTruthy();

    await waitFor(() => expect(store.getState().user.user.target_language).toBe('de'));
    // The site gets the full record, not just the changed field; only `targetLanguage` differs
    // from what was stored.
    expect(sent(PERSONALIZATION).map(bodyOf)).toEqual([
      {
        chatName: 'Ana',
        currentLevel: 'a2',
        email: 'ana@example.com',
        emailChange: '',
        firstName: 'Ana',
        lastName: 'Lima',
        mute: 0,
        nativeLanguage: 'pt',
        practiceFrequency: 'daily',
        primaryGoal: 'travel',
        targetLanguage: 'de',
        speechSpeed: '1',
      },
    ]);
    // The stored language has changed from `es` to `de`, so the local choice no longer stands and
    // this name now comes from the store.
    expect(within(languageButton()).getByText('German')).toBeTruthy();
  });

  it('keeps showing a refused choice until the stored language next matters again', async () => {
    answerPersonalization(500);
    const { store } = renderInRouteTree(modeTree());
    fireEvent.press(languageButton());
    fireEvent.press(screen.getByRole('menuitem', { name: 'French' }));
    await waitFor(() => expect(sent(PERSONALIZATION)).toHaveLength(1));
    await settle();
    // A refusal leaves the stored language, the list and the loading flag as they were. Those are
    // the three values the choice is compared with, so French stays on screen.
    expect(store.getState().user.user.target_language).toBe('es');
    expect(within(languageButton()).getByText('French')).toBeTruthy();

    // A fresh language list brings the stored language back.
    wire.wp.answer({ body: { data: { languages: [...LANGUAGES] } } });
    // The list has the same contents but arrives as a new array. The choice compares lists by
    // identity, so it lapses and the stored `es` is shown again.
    await act(() => store.dispatch(fetchAppParamsRequest()));
    expect(within(languageButton()).getByText('Spanish')).toBeTruthy();
  });
});

describe('the onboarding answers left on the device', () => {
  it('are sent once, over the record, and removed once the site has them', async () => {
    await keyValueStore.setItem(ANA.email, JSON.stringify(ANSWERS));
    answerPersonalization();
    const { store } = renderInRouteTree(modeTree());

    await waitFor(() => expect(sent(PERSONALIZATION)).toHaveLength(1));
    // The answers are spread over the record, so they win wherever both have a field, and the
    // fields the questionnaire lacks are kept.
    expect(bodyOf(sent(PERSONALIZATION)[0])).toMatchObject({
      // The stored answers win over the record...
      chatName: 'Nina',
      nativeLanguage: 'de',
      targetLanguage: 'fr',
      currentLevel: 'b1',
      primaryGoal: 'work',
      practiceFrequency: 'weekly',
      // ...and the rest comes from the record.
      email: 'ana@example.com',
      firstName: 'Ana',
      lastName: 'Lima',
      speechSpeed: '1',
    });
    // The removal is done by the request's success handler and not by the screen, so it may come
    // some time after the request was seen; hence the polling.
    await waitFor(async () => expect(await keyValueStore.getItem(ANA.email)).toBeNull());
    expect(store.getState().user.user.target_language).toBe('fr');
    expect(within(languageButton()).getByText('French')).toBeTruthy();
  });

  it('stay on the device when the send fails, and are not sent again during the visit', async () => {
    await keyValueStore.setItem(ANA.email, JSON.stringify(ANSWERS));
    answerPersonalization(500);
    const { navigation } = renderInRouteTree(modeTree());
    await waitFor(() => expect(sent(PERSONALIZATION)).toHaveLength(1));

    // Out to a catalogue and back: the screen stayed mounted, nothing is repeated.
    fireEvent.press(screen.getByRole('button', { name: 'Debates' }));
    // Going back only brings the dashboard into view again. The sending effect depends on the
    // store and `dispatch`, which stay the same, so it does not run a second time.
    act(() => navigation.goBack());
    await settled();
    expect(sent(PERSONALIZATION)).toHaveLength(1);
    expect(await keyValueStore.getItem(ANA.email)).toBe(JSON.stringify(ANSWERS));
  });

  // The first value is cut off before its closing brace, the second parses but holds no answers,
  // and the third is valid but belongs to another learner. None may be sent, and none may be
  // deleted.
  it.each([
    { case: 'not JSON', key: ANA.email, value: '{"chat_name": "Nina"' },
    { case: 'JSON null', key: ANA.email, value: 'null' },
    { case: 'stored under another address', key: 'bo@example.com', value: JSON.stringify(ANSWERS) },
  ])('are not sent when $case, and what is stored stays', async ({ key, value }) => {
    await keyValueStore.setItem(key, value);
    answerPersonalization();
    renderInRouteTree(modeTree());
    await settled();
    expect(sent(PERSONALIZATION)).toHaveLength(0);
    expect(await keyValueStore.getItem(key)).toBe(value);
  });

  // The mount effect finds an empty address and gives up. It does not depend on the address, so
  // the record's arrival does not start it again; the answers wait for a later visit.
  it('are not sent during a visit that began before the record arrived', async () => {
    await keyValueStore.setItem(ANA.email, JSON.stringify(ANSWERS));
    wire.wp.answer((request) =>
      request.path === '/wp-json/api/v1/user' ? { body: { data: ANA } } : { body: {} },
    );
    const { store } = renderInRouteTree(
      modeTree({
        user: userState({ user: { ...ANA, email: '', target_language: '' } }),
      }),
    );
    await act(() => store.dispatch(fetchUserInfo()));
    // Makes sure the record really came in; without this, the count of zero below would prove
    // nothing.
    expect(store.getState().user.user.email).toBe(ANA.email);
    await settled();
    expect(sent(PERSONALIZATION)).toHaveLength(0);
  });
});

describe('the mode cards', () => {
  it.each([
    { card: 'Roleplays', type: 'roleplay', route: 'Roleplaying', key: 'roleplays' },
    { card: 'Characters', type: 'character', route: 'Characters', key: 'characters' },
    { card: 'Debates', type: 'debate', route: 'Debates', key: 'debates' },
  ] as const)(
    '$card asks for its catalogue only while it is empty',
    async ({ card, type, route, key }) => {
      // Whether the catalogue arrives does not matter here: the route must open and the request go
      // out even if the site fails.
      wire.wp.answer({ status: 500, body: { message: 'down' } });
      const empty = renderInRouteTree(modeTree());
      fireEvent.press(screen.getByRole('button', { name: card }));
      expect(empty.current().name).toBe(route);
      await waitFor(() => expect(wire.wp.requests).toHaveLength(1));
      expect(`${wire.wp.last().method} ${wire.wp.last().path}`).toBe(
        `GET /wp-json/api/v1/chat/${type}`,
      );
      // Leaves a single dashboard mounted, so that the next `getByRole` finds one card of this
      // name and not two.
      empty.unmount();

      wire.wp.reset();
      const filled = renderInRouteTree(
        modeTree({
          chat: chatState((chat) => {
            // One entry is enough: the screen asks only when `data.length` is 0.
            chat[key].data = [{ id: 1, type, title: 'One' }];
          }),
        }),
      );
      fireEvent.press(screen.getByRole('button', { name: card }));
      expect(filled.current().name).toBe(route);
      await settled();
      expect(wire.wp.requests).toHaveLength(0);
    },
  );

  // Only an empty list decides whether to ask. A failed request leaves the list empty, so the
  // second tap sends the second request.
  it('a catalogue that failed is asked for again on the next tap', async () => {
    wire.wp.answer({ status: 500, body: { message: 'down' } });
    const { navigation } = renderInRouteTree(modeTree());
    fireEvent.press(screen.getByRole('button', { name: 'Roleplays' }));
    await waitFor(() => expect(wire.wp.requests).toHaveLength(1));
    act(() => navigation.goBack());
    fireEvent.press(screen.getByRole('button', { name: 'Roleplays' }));
    await waitFor(() => expect(wire.wp.requests).toHaveLength(2));
  });

  it.each([
    // The conversation's route brings the tutor's default name and picture of its own.
    {
      card: 'Chat',
      route: 'ChatScreen',
      params: { type: 'main', userName: 'Lumi', userImage: '' },
    },
    { card: 'Photo Mode', route: 'PhotoMode', params: undefined },
  ])('$card opens $route and asks for nothing', async ({ card, route, params }) => {
    const { current } = renderInRouteTree(modeTree());
    fireEvent.press(screen.getByRole('button', { name: card }));
    // The conversation's screen comes with a chunk of its own, which the tap waits for.
    await waitFor(() => expect(current()).toEqual({ name: route, params }));
    await settled();
    expect(wire.wp.requests).toHaveLength(0);
  });

  it('shows the five modes in order, each with its description', () => {
    renderInRouteTree(modeTree());
    const cards = screen
      .getAllByRole('button')
      .filter((button) => button.props.accessibilityHint)
      .map((button) => button.props.accessibilityLabel);
    expect(cards).toEqual(['Chat', 'Roleplays', 'Characters', 'Debates', 'Photo Mode']);
    expect(
      screen.getByText(
        'With the roleplaying mode scenarios practicing language will be fun and exciting. You can pick different settings from daily conversations to creative and fantastic dialogues.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Choose your target language')).toBeTruthy();
  });
});

describe('the launch screen', () => {
  // The cover goes once the sign-in is restored and either the language has a name or nothing more
  // can supply one, meaning the record has an address and the parameters have settled. With `yue`
  // the name is empty but both are in, so it is hidden; with an empty address it stays up.
  it.each([
    { case: 'the language is named', user: userState(), hidden: true },
    {
      case: 'the sign-in is still being restored',
      user: userState({ loading: true }),
      hidden: false,
    },
    {
      case: 'the language cannot be named but nothing more is coming',
      user: userState({ user: { ...ANA, target_language: 'yue' } }),
      hidden: true,
    },
    {
      case: 'the language cannot be named yet and the list is on its way',
      user: userState({ app: {}, appParamsSettled: false }),
      hidden: false,
    },
    {
      case: 'the record has not arrived',
      user: userState({ user: { ...ANA, email: '', target_language: '' } }),
      hidden: false,
    },
  ])('when $case: hidden $hidden', async ({ user, hidden }) => {
    renderInRouteTree(modeTree({ user }));
    // Effects and pending work must have run before the mock is read, or the rows expecting
    // `false` would pass too early.
    await settle();
    expect(jest.mocked(launchScreen.hide).mock.calls.length > 0).toBe(hidden);
  });

  it('is hidden when the language list fails to come, so the app is never covered for good', async () => {
    const { store } = renderInRouteTree(
      modeTree({ user: userState({ app: {}, appParamsSettled: false }) }),
    );
    await settle();
    // Shows that the cover was still up before the failure, so the later call can only come from
    // the parameters having settled.
    expect(launchScreen.hide).not.toHaveBeenCalled();
    // The request fails without any reply. That still counts as settled, which ends the wait
    // although the language has no name and the placeholder is shown.
    wire.wp.answer('drop');
    await act(() => store.dispatch(fetchAppParamsRequest()));
    expect(launchScreen.hide).toHaveBeenCalled();
    expect(within(languageButton()).getByText('Language')).toBeTruthy();
  });
});
