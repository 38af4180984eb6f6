/*
 * Catalogue screens are rendered over the dashboard in a route tree, and the tests read back what
 * a learner would find there. `openCatalogue` seeds the chat state, the screen turns it into
 * cards, and `cardTitles` recovers their order from the button labels. The later tests press a
 * card and follow the choice into the current route and, for a character, into the store. Most
 * tests start from seeded state; the one about a catalogue arriving late scripts a server answer
 * first and then dispatches the request.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { DashboardStackParamList } from '../../state/routes';
import { getChatInfo } from '../../state/chatSlice';
import type { ChatEntry } from '../../state/types';
import { withWireServers } from '../../testing/wireServer';
import { renderInRouteTree } from '../../testing/renderInRouteTree';
import { chatState, modeTree } from '../../testing/modeTree';

jest.mock('../../platform/launchScreen', () => ({ launchScreen: { hide: jest.fn() } }));

const wire = withWireServers();

type Screen = 'Roleplaying' | 'Characters' | 'Debates';
type Key = 'roleplays' | 'characters' | 'debates';

/**
 * Ties together the route, the state key and the entry type of one mode. Tests look a row up by
 * route or by type, so each of these has to stay unique in the table.
 */
const SCREENS: { route: Screen; key: Key; type: ChatEntry['type'] }[] = [
  { route: 'Roleplaying', key: 'roleplays', type: 'roleplay' },
  { route: 'Characters', key: 'characters', type: 'character' },
  { route: 'Debates', key: 'debates', type: 'debate' },
];

/**
 * `extra` is spread last, so it can replace a default such as the title. The title has to begin
 * with "Entry", because `cardTitles` uses that prefix to tell cards from the other buttons.
 */
const entry = (type: ChatEntry['type'], id: number, extra: Partial<ChatEntry> = {}): ChatEntry => ({
  id,
  type,
  title: `Entry ${id}`,
  image: `https://site.test/${id}.svg`,
  ...extra,
});

/** A catalogue screen over the dashboard, its catalogue loaded (or not) as given. */
function openCatalogue(route: Screen, key: Key, items: ChatEntry[] | null) {
  // The dashboard lies under the catalogue so that "Go back" has a route to return to.
  return renderInRouteTree(
    modeTree({
      routes: [{ name: 'Dashboard' }, { name: route }],
      chat: chatState((chat) => {
        // `null` leaves the chat state as `chatState` builds it, while an empty array stands for a
        // catalogue that was loaded and has no entries. For a loaded one both flags are cleared,
        // the catalogue's own and the shared one on `chat`.
        if (items === null) return;
        chat[key].data = items;
        chat[key].loading = false;
        chat.loading = false;
      }),
    }),
  );
}

/** The cards of the grid, in the order shown, by their title. */
const cardTitles = () =>
  screen
    .getAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter((label) => label.startsWith('Entry'));

describe('the catalogue grid', () => {
  it.each(SCREENS)('$route shows the last entry of the site first', ({ route, key, type }) => {
    openCatalogue(route, key, [entry(type, 1), entry(type, 2), entry(type, 3)]);
    // A roleplay's label may go on with ", category", so the part before the comma is compared.
    // Three entries also bring a filler cell, which draws a plain view without a button and
    // therefore adds no label here.
    expect(cardTitles().map((label) => label.split(',')[0])).toEqual([
      'Entry 3',
      'Entry 2',
      'Entry 1',
    ]);
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it.each(SCREENS)(
    '$route shows the header and a spinner while its catalogue is empty',
    ({ route, key }) => {
      // Zero entries make zero cells: 0 % 2 is 0, so no filler is pushed. A filler here would make
      // the list non-empty and keep the spinner from showing.
      openCatalogue(route, key, []);
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(cardTitles()).toEqual([]);
    },
  );

  it('stays empty while the shared flag says a catalogue failed, though this one was loaded', () => {
    const { store } = openCatalogue('Roleplaying', 'roleplays', [entry('roleplay', 1)]);
    // The rejected action is dispatched by hand, so no request is made. The screen draws no cells
    // while the shared loading selector is true, whatever entries the catalogue holds.
    act(() => {
      store.dispatch({ type: getChatInfo.rejected.type, error: { message: 'down' } });
    });
    expect(cardTitles()).toEqual([]);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });

  it('fills the grid when the catalogue arrives while it is shown', async () => {
    const { store } = openCatalogue('Debates', 'debates', null);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The answer is set before the dispatch so that the request finds it waiting. Awaiting `act`
    // lets the thunk finish and the grid redraw before the titles are read.
    wire.wp.answer({ body: [entry('debate', 1), entry('debate', 2)] });
    await act(() => store.dispatch(getChatInfo({ type: 'debate' })));
    expect(cardTitles()).toEqual(['Entry 2', 'Entry 1']);
  });

  it.each([
    {
      route: 'Roleplaying',
      intro: [
        'With the Roleplay mode practicing language will be fun and exciting. You can pick various settings from daily conversations to creative and fantastic dialogues.',
        'Pick one below and start practicing.',
      ],
      heading: 'Choose a roleplay',
      bar: 'ROLEPLAYS',
    },
    {
      route: 'Characters',
      intro: [
        'Engage in dynamic conversations with historical or fictional characters, practicing listening, speaking, and contextual understanding in immersive, interactive scenarios.',
      ],
      heading: 'Choose a character',
      bar: 'CHARACTERS',
    },
    {
      route: 'Debates',
      intro: [
        'With the Debate mode you can argue for or against interesting and intriguing topics. Enhance your language skills as you defend your arguments against all-knowing AI.',
      ],
      heading: 'Choose a topic',
      bar: 'DEBATES',
    },
  ] as const)(
    '$route has its title, introduction and heading',
    ({ route, intro, heading, bar }) => {
      // An empty catalogue is enough, since the introduction and heading are the list's header and
      // show above the spinner too.
      const key = SCREENS.find((s) => s.route === route)!.key;
      openCatalogue(route, key, []);
      for (const text of [...intro, heading, bar]) expect(screen.getByText(text)).toBeTruthy();
    },
  );
});

describe('the category band', () => {
  // With both spellings present `category` wins, so Travel is shown and not Work. The band depends
  // on the type as well: a character or a debate shows none even when it has a category.
  it.each([
    {
      case: 'roleplay with category',
      type: 'roleplay',
      extra: { category: 'Travel' },
      band: 'Travel',
    },
    {
      case: 'roleplay with only catgory',
      type: 'roleplay',
      extra: { catgory: 'Work' },
      band: 'Work',
    },
    {
      case: 'roleplay with both',
      type: 'roleplay',
      extra: { category: 'Travel', catgory: 'Work' },
      band: 'Travel',
    },
    {
      case: 'character with a category',
      type: 'character',
      extra: { category: 'Art' },
      band: null,
    },
    {
      case: 'debate with both fields',
      type: 'debate',
      extra: { category: 'A', catgory: 'B' },
      band: null,
    },
  ] as const)('$case shows $band', ({ type, extra, band }) => {
    const screenOf = SCREENS.find((s) => s.type === type)!;
    openCatalogue(screenOf.route, screenOf.key, [entry(type, 1, extra)]);
    const card = screen.getByRole('button', { name: band ? `Entry 1, ${band}` : 'Entry 1' });
    // The pattern matches any non-empty text inside the button. Finding the title alone shows that
    // the band is drawn beside the button, not in it.
    const texts = within(card)
      .queryAllByText(/.+/)
      .map((node) => node.props.children);
    expect(texts).toEqual(['Entry 1']);
    // The band is drawn over the card, and said with the card's name only.
    if (band) {
      expect(screen.getByText(band, { includeHiddenElements: true })).toBeTruthy();
      expect(screen.queryByText(band)).toBeNull();
    } else {
      // The pattern lists the categories used by the rows without a band. A new row of that kind
      // needs its category added here, or this check would pass without looking for it.
      expect(screen.queryByText(/^(Art|A|B)$/, { includeHiddenElements: true })).toBeNull();
    }
  });
});

describe('choosing an entry', () => {
  it.each([
    { route: 'Roleplaying', key: 'roleplays', type: 'roleplay' },
    { route: 'Debates', key: 'debates', type: 'debate' },
  ] as const)('$route opens the set-up with the entry', ({ route, key, type }) => {
    const item = entry(type, 4, { ai_name: 'Marco' });
    const { current } = openCatalogue(route, key, [item]);
    // Matching the start of the label finds the card whether or not a category follows the title.
    fireEvent.press(screen.getByRole('button', { name: /^Entry 4/ }));
    // The set-up receives the whole entry, extra fields included. `satisfies` makes the compiler
    // check the expected params against the route's own type.
    expect(current()).toEqual({
      name: 'ChatSetting',
      params: { item, type } satisfies DashboardStackParamList['ChatSetting'],
    });
  });

  it('a character becomes the active one and its conversation opens with its name and picture', () => {
    const item = entry('character', 9, { title: 'Entry Marie Curie' });
    const { current, store } = openCatalogue('Characters', 'characters', [item]);
    fireEvent.press(screen.getByRole('button', { name: 'Entry Marie Curie' }));
    // The store takes the complete entry, whereas the route gets four values from it, with title
    // and image passed as `userName` and `userImage`.
    expect(store.getState().chat.characters.activeChat).toEqual(item);
    expect(current()).toEqual({
      name: 'ChatScreen',
      params: {
        id: 9,
        type: 'character',
        userName: 'Entry Marie Curie',
        userImage: 'https://site.test/9.svg',
      },
    });
  });

  it('the back arrow returns to the dashboard', () => {
    const { current } = openCatalogue('Characters', 'characters', []);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(current().name).toBe('Dashboard');
  });
});
