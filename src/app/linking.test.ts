import {
  findFocusedRoute,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import { addressOf, addressesBefore, stateAtAddress } from './linking';
import { rootGroups } from './RootNavigator';

jest.mock('../platform/incomingLinks', () => ({
  incomingLinks: { getInitialURL: async () => null, subscribe: () => () => {} },
}));

const SIGNED_IN = rootGroups(true);
const SIGNED_OUT = rootGroups(false);

type Leaf = { name: string; params?: object };

/** The route groups' state as the app builds it: the group's screens under the root's groups. */
function shown(group: string, screens: Leaf[], below?: string): PartialState<NavigationState> {
  const inner = { index: screens.length - 1, routes: screens };
  const routes = [...(below ? [{ name: below }] : []), { name: group, state: inner }];
  return { index: routes.length - 1, routes } as unknown as PartialState<NavigationState>;
}

/** The focused screens' names of each level, top group first, and the focused screen's params. */
function outline(state: PartialState<NavigationState> | undefined) {
  if (!state) return undefined;
  const group = state.routes[state.index ?? 0] as {
    name: string;
    state?: PartialState<NavigationState>;
  };
  return {
    groups: state.routes.map((route) => route.name),
    screens: group.state?.routes.map((route) => route.name),
    params: findFocusedRoute(state)?.params,
  };
}

const dashboard = { name: 'Dashboard' };

describe('every screen has an address that shows it again', () => {
  // [address, the group, the screens of its stack as the app pushes them]
  const signedIn: [string, Leaf[]][] = [
    ['/dashboard', [dashboard]],
    ['/account', [dashboard, { name: 'AccountScreen' }]],
    ['/profile', [dashboard, { name: 'AccountScreen' }, { name: 'UserInfoScreen' }]],
    ['/personalization', [dashboard, { name: 'AccountScreen' }, { name: 'PersonalizationScreen' }]],
    ['/roleplays', [dashboard, { name: 'Roleplaying' }]],
    ['/characters', [dashboard, { name: 'Characters' }]],
    ['/debates', [dashboard, { name: 'Debates' }]],
    ['/photo', [dashboard, { name: 'PhotoMode' }]],
    [
      '/change-password',
      [
        dashboard,
        { name: 'AccountScreen' },
        { name: 'UserInfoScreen' },
        { name: 'ChangePassword' },
      ],
    ],
    ['/notebook', [dashboard, { name: 'AccountScreen' }, { name: 'NotebookScreen' }]],
    ['/chat/main', [dashboard, { name: 'ChatScreen', params: { type: 'main' } }]],
    [
      '/chat/roleplay/12',
      [
        dashboard,
        { name: 'Roleplaying' },
        { name: 'ChatScreen', params: { type: 'roleplay', id: 12 } },
      ],
    ],
    [
      '/chat/character/7',
      [
        dashboard,
        { name: 'Characters' },
        { name: 'ChatScreen', params: { type: 'character', id: 7 } },
      ],
    ],
    [
      '/chat/debate/3',
      [dashboard, { name: 'Debates' }, { name: 'ChatScreen', params: { type: 'debate', id: 3 } }],
    ],
  ];

  it.each(signedIn)('%s, signed in', (address, screens) => {
    const state = stateAtAddress(address, SIGNED_IN);
    expect(outline(state)).toEqual(outline(shown('DashboardStack', screens)));
    expect(addressOf(state!)).toBe(address);
  });

  const signedOut: [string, string][] = [
    ['/', 'PrimingScreen'],
    ['/start', 'PremiumOnboarding'],
    ['/sign-up', 'SignUp'],
    ['/log-in', 'LoginScreen'],
  ];

  it.each(signedOut)('%s, signed out', (address, name) => {
    const state = stateAtAddress(address, SIGNED_OUT);
    const screens = name === 'PrimingScreen' ? [{ name }] : [{ name: 'PrimingScreen' }, { name }];
    expect(outline(state)).toEqual(outline(shown('AuthStack', screens)));
    expect(addressOf(state!)).toBe(address);
  });

  const common: [string, string][] = [
    ['/terms', 'Terms'],
    ['/privacy', 'Privacy'],
    ['/licence', 'EndUser'],
    ['/terms-of-use', 'TermsOfUse'],
    ['/forgot-password', 'ResetPassword'],
    ['/check-mail', 'CheckMail'],
  ];

  it.each(common)('%s opens above the group of either sign-in state', (address, name) => {
    for (const [groups, below] of [
      [SIGNED_IN, 'DashboardStack'],
      [SIGNED_OUT, 'AuthStack'],
    ] as const) {
      const state = stateAtAddress(address, groups);
      expect(outline(state)).toEqual(outline(shown('CommonStack', [{ name }], below)));
      expect(addressOf(state!)).toBe(address);
    }
  });
});

describe('what the address shows of a screen opened in the app', () => {
  const item = { id: 12, title: 'At the baker’s', image: 'https://example.com/b.png' };
  const cases: [string, string, Leaf[], string][] = [
    [
      'a scenario chat: its type and id, not the partner',
      'DashboardStack',
      [
        dashboard,
        {
          name: 'ChatScreen',
          params: { type: 'roleplay', id: 12, userName: 'Ana', userImage: 'https://x/a.png' },
        },
      ],
      '/chat/roleplay/12',
    ],
    [
      'the free chat: no id',
      'DashboardStack',
      [
        dashboard,
        { name: 'ChatScreen', params: { type: 'main', userName: 'Lumi', userImage: '' } },
      ],
      '/chat/main',
    ],
    [
      'a set-up: the id of the entry it was handed',
      'DashboardStack',
      [
        dashboard,
        { name: 'Roleplaying' },
        { name: 'ChatSetting', params: { item, type: 'roleplay' } },
      ],
      '/practice/roleplay/12',
    ],
    [
      'the feedback: not the answer',
      'DashboardStack',
      [
        dashboard,
        { name: 'PhotoMode' },
        { name: 'PhotomodeResult', params: { result: { message: 'Good' }, myText: 'a dog' } },
      ],
      '/photo/feedback',
    ],
    [
      'the e-mail verification: not the address',
      'AuthStack',
      [
        { name: 'PrimingScreen' },
        { name: 'VerifyEmail', params: { email: 'ana@example.com', unverifed: true } },
      ],
      '/verify-email',
    ],
  ];

  it.each(cases)('%s', (_what, group, screens, address) => {
    expect(addressOf(shown(group, screens))).toBe(address);
  });

  it('writes no reset token into the address', () => {
    const state = shown(
      'CommonStack',
      [{ name: 'CreatePassword', params: { token: 'secret-1' } }],
      'AuthStack',
    );
    expect(addressOf(state)).toBe('/new-password');
  });
});

describe('addresses that cannot be shown as they stand', () => {
  it.each([
    ['an e-mail confirmation link', '/confirm-email?token=abc', SIGNED_OUT],
    ['an e-mail change link', '/confirm-email-change?token=abc', SIGNED_IN],
    ['a password reset link', '/reset-password?token=abc', SIGNED_OUT],
    ['an unknown path', '/nowhere/at/all', SIGNED_IN],
    ['a signed-in screen while signed out', '/roleplays', SIGNED_OUT],
    ['a chat while signed out', '/chat/main', SIGNED_OUT],
    ['a signed-out screen while signed in', '/log-in', SIGNED_IN],
    ['the welcome screen while signed in', '/', SIGNED_IN],
    ['a chat of no known mode', '/chat/photo/1', SIGNED_IN],
    ['a scenario chat without its id', '/chat/roleplay', SIGNED_IN],
    ['the free chat with an id', '/chat/main/4', SIGNED_IN],
    ['the e-mail verification, whose address is not kept', '/verify-email', SIGNED_OUT],
    ['the maintenance notice, which the start decides', '/maintenance', SIGNED_OUT],
    ['the update notice, which the start decides', '/update', SIGNED_IN],
  ] as const)('%s lands where the start lands', (_what, address, groups) => {
    expect(stateAtAddress(address, [...groups])).toBeUndefined();
  });

  it.each([
    [
      'a set-up shows its catalogue again',
      '/practice/roleplay/12',
      'DashboardStack',
      ['Dashboard', 'Roleplaying'],
    ],
    ['a debate set-up likewise', '/practice/debate/3', 'DashboardStack', ['Dashboard', 'Debates']],
    [
      'the feedback shows the exercise',
      '/photo/feedback',
      'DashboardStack',
      ['Dashboard', 'PhotoMode'],
    ],
    [
      'a new password without its link asks for one',
      '/new-password',
      'CommonStack',
      ['ResetPassword'],
    ],
  ])('%s', (_what, address, group, screens) => {
    const state = stateAtAddress(address, SIGNED_IN);
    expect(outline(state)?.groups.at(-1)).toBe(group);
    expect(outline(state)?.screens).toEqual(screens);
  });

  it('reads no parameter a screen does not take from the query', () => {
    const state = stateAtAddress('/dashboard?token=abc&debug=1', SIGNED_IN);
    expect(outline(state)?.params).toBeUndefined();
    expect(addressOf(state!)).toBe('/dashboard');
  });
});

describe('the entries a reload puts under the screen it shows', () => {
  it.each([
    ['/dashboard', SIGNED_IN, []],
    ['/', SIGNED_OUT, []],
    ['/profile', SIGNED_IN, ['/dashboard', '/account']],
    ['/chat/main', SIGNED_IN, ['/dashboard']],
    ['/chat/roleplay/12', SIGNED_IN, ['/dashboard', '/roleplays']],
    ['/change-password', SIGNED_IN, ['/dashboard', '/account', '/profile']],
    // A page of either group: under it, the first screen of the group beneath.
    ['/terms', SIGNED_OUT, ['/']],
  ] as const)('%s', (address, groups, before) => {
    const state = stateAtAddress(address, [...groups]);
    expect(state).toBeDefined();
    expect(addressesBefore(state!)).toEqual(before);
  });
});
