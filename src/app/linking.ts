import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';

import type { ChatType, RootStackParamList } from '../state/routes';

type Groups = (keyof RootStackParamList)[];
type AnyState = NavigationState | PartialState<NavigationState>;
type Params = Record<string, unknown> | undefined;
type RouteInState = { name: string; params?: object; state?: AnyState };

/**
 * The address of every screen in the browser. Paths are short and read as what the screen
 * shows; the e-mail links' paths (confirm-email, confirm-email-change, reset-password) are left
 * out on purpose: the start-up link handling acts on them, and the start shows the first
 * screen, whose address then replaces the link's so that a reload cannot send its token again.
 */
export const ADDRESSES: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  screens: {
    AuthStack: {
      screens: {
        PrimingScreen: '',
        PremiumOnboarding: 'start',
        SignUp: 'sign-up',
        LoginScreen: 'log-in',
        VerifyEmail: 'verify-email',
      },
    },
    DashboardStack: {
      screens: {
        Dashboard: 'dashboard',
        AccountScreen: 'account',
        UserInfoScreen: 'profile',
        PersonalizationScreen: 'personalization',
        Roleplaying: 'roleplays',
        Characters: 'characters',
        Debates: 'debates',
        ChatSetting: 'practice/:type/:id',
        PhotoMode: 'photo',
        PhotomodeResult: 'photo/feedback',
        ChangePassword: 'change-password',
        NotebookScreen: 'notebook',
        ChatScreen: 'chat/:type/:id?',
      },
    },
    CommonStack: {
      screens: {
        Terms: 'terms',
        Privacy: 'privacy',
        EndUser: 'licence',
        TermsOfUse: 'terms-of-use',
        MaintanceScreen: 'maintenance',
        UpdateScreen: 'update',
        ResetPassword: 'forgot-password',
        CheckMail: 'check-mail',
        CreatePassword: 'new-password',
      },
    },
  },
};

const CHAT_TYPES: readonly ChatType[] = ['main', 'roleplay', 'debate', 'character'];

/** The catalogue a scenario's chat or set-up is reached from, and left back to. */
const CATALOGUE = {
  roleplay: 'Roleplaying',
  character: 'Characters',
  debate: 'Debates',
} as const;

/** An id as the catalogue gave it: a number where it is one. */
function parsedId(raw: unknown): number | string | undefined {
  if (typeof raw !== 'string' && typeof raw !== 'number') return undefined;
  const text = String(raw).trim();
  if (text === '') return undefined;
  return /^\d+$/.test(text) ? Number(text) : text;
}

/**
 * What of a route's parameters the address shows. Everything else stays out of it: tokens and
 * e-mail addresses are never written into the address, and the records a screen was handed
 * (a catalogue entry, a feedback answer) are not addresses.
 */
function addressParams(name: string, params: Params): Params {
  if (name === 'ChatScreen') {
    const type = params?.type;
    return type === 'main' || params?.id === undefined ? { type } : { type, id: params.id };
  }
  if (name === 'ChatSetting') {
    const item = params?.item as { id?: unknown } | undefined;
    return { type: params?.type, id: item?.id };
  }
  return undefined;
}

function withAddressParams(state: AnyState, groups: readonly string[]): AnyState {
  return {
    ...state,
    routes: state.routes.map((route: RouteInState) =>
      groups.includes(route.name)
        ? { ...route, ...(route.state ? { state: withAddressParams(route.state, groups) } : {}) }
        : { ...route, params: addressParams(route.name, route.params as Params) },
    ),
  } as AnyState;
}

const GROUP_NAMES = Object.keys(ADDRESSES.screens ?? {});

/** The address of the screen a state shows. */
export function addressOf(state: AnyState): string {
  return pathFromState(
    withAddressParams(state, GROUP_NAMES),
    ADDRESSES as Parameters<typeof pathFromState>[1],
  );
}

/**
 * The addresses of the screens under the one a state shows, the deepest last: where the browser's
 * back must lead after a reload, when the page's history holds nothing of this page before it.
 */
export function addressesBefore(state: AnyState): string[] {
  const found: string[] = [];
  const walk = (level: AnyState, within: (inner: AnyState) => AnyState) => {
    const index = level.index ?? level.routes.length - 1;
    for (let i = 0; i < index; i++) {
      found.push(
        addressOf(within({ ...level, index: i, routes: level.routes.slice(0, i + 1) } as AnyState)),
      );
    }
    const focused = level.routes[index] as RouteInState | undefined;
    if (focused?.state) {
      walk(focused.state, (inner) =>
        within({
          ...level,
          routes: level.routes.map((route, i) =>
            i === index ? { ...route, state: inner } : route,
          ),
        } as AnyState),
      );
    }
  };
  walk(state, (whole) => whole);
  const shown = addressOf(state);
  return found.filter((path, i) => path !== shown && path !== found[i - 1]);
}

type Leaf = { name: string; params?: object };

/** The account menu's screens are opened from it; profile's password change from the profile. */
const COMES_THROUGH: Record<string, string[]> = {
  UserInfoScreen: ['AccountScreen'],
  PersonalizationScreen: ['AccountScreen'],
  NotebookScreen: ['AccountScreen'],
  ChangePassword: ['AccountScreen', 'UserInfoScreen'],
};

const stack = (routes: Leaf[]) => ({ index: routes.length - 1, routes });

/**
 * The screen an address restores, with the screens a learner would have come through under
 * it, so that the screen's own back control has somewhere to go; or nothing where the address
 * cannot be shown again as it stands.
 */
function restoredLeaf(leaf: Leaf): Leaf[] | undefined {
  const params = (leaf.params ?? {}) as Record<string, unknown>;
  switch (leaf.name) {
    case 'ChatScreen': {
      const type = params.type as ChatType;
      if (!CHAT_TYPES.includes(type)) return undefined;
      if (type === 'main')
        return params.id === undefined ? [{ name: 'ChatScreen', params: { type } }] : undefined;
      const id = parsedId(params.id);
      if (id === undefined) return undefined;
      return [{ name: CATALOGUE[type] }, { name: 'ChatScreen', params: { type, id } }];
    }
    // The set-up shows the catalogue entry it was opened with; an address holds only its id,
    // so the catalogue shows first and the set-up follows once the entry is found there
    // (restoreFromAddress).
    case 'ChatSetting':
      return params.type === 'roleplay' || params.type === 'debate'
        ? [{ name: CATALOGUE[params.type] }]
        : undefined;
    // The feedback is the answer to one description; a reload starts the exercise again.
    case 'PhotomodeResult':
      return [{ name: 'PhotoMode' }];
    // A reset link's token is never in the address; without it, a new link is asked for.
    case 'CreatePassword':
      return [{ name: 'ResetPassword' }];
    // The notices are shown by the start-up checks, which run again at every start.
    case 'MaintanceScreen':
    case 'UpdateScreen':
      return undefined;
    // The address to confirm is not in the address bar; the start leads there again.
    case 'VerifyEmail':
      return undefined;
    // The other screens take nothing from the address; a query added to it is not read.
    default:
      return [...(COMES_THROUGH[leaf.name] ?? []).map((name) => ({ name })), { name: leaf.name }];
  }
}

const FIRST_ROUTE: Record<string, string> = {
  AuthStack: 'PrimingScreen',
  DashboardStack: 'Dashboard',
};

/**
 * The state an address shows, for the route groups the root holds now. An address of the other
 * sign-in state, an unknown one and one that cannot be shown again give nothing: the app
 * starts where any start does.
 */
export function stateAtAddress(
  path: string,
  groups: Groups,
): PartialState<NavigationState> | undefined {
  let parsed: AnyState | undefined;
  try {
    parsed = stateFromPath(path, ADDRESSES as Parameters<typeof stateFromPath>[1]);
  } catch {
    return undefined;
  }
  const groupRoute = parsed?.routes[parsed.index ?? parsed.routes.length - 1] as
    RouteInState | undefined;
  if (!parsed || !groupRoute || !groups.includes(groupRoute.name as keyof RootStackParamList)) {
    return undefined;
  }
  const leaf = groupRoute.state ? findFocusedRoute(groupRoute.state) : undefined;
  if (!leaf) return undefined;
  const restored = restoredLeaf(leaf as Leaf);
  if (!restored) return undefined;

  if (groupRoute.name === 'CommonStack') {
    const below = groups.find((name) => name !== 'CommonStack');
    return stack([
      ...(below ? [{ name: below }] : []),
      { name: 'CommonStack', state: stack(restored) },
    ] as Leaf[]) as PartialState<NavigationState>;
  }
  const first = FIRST_ROUTE[groupRoute.name];
  const routes = restored[0]?.name === first ? restored : [{ name: first }, ...restored];
  return stack([
    { name: groupRoute.name, state: stack(routes) } as Leaf,
  ]) as PartialState<NavigationState>;
}

/** The scenario whose set-up an address names, with the catalogue it is chosen from. */
export function setUpAtAddress(
  path: string,
): { type: 'roleplay' | 'debate'; id: number | string; catalogue: string } | undefined {
  let parsed: AnyState | undefined;
  try {
    parsed = stateFromPath(path, ADDRESSES as Parameters<typeof stateFromPath>[1]);
  } catch {
    return undefined;
  }
  const leaf = parsed ? findFocusedRoute(parsed) : undefined;
  const params = (leaf?.params ?? {}) as Record<string, unknown>;
  const id = parsedId(params.id);
  if (leaf?.name !== 'ChatSetting' || id === undefined) return undefined;
  if (params.type !== 'roleplay' && params.type !== 'debate') return undefined;
  return { type: params.type, id, catalogue: CATALOGUE[params.type] };
}

/** The container's linking for the groups the root holds now. */
export function linkingFor(groups: Groups): LinkingOptions<RootStackParamList> {
  return {
    // The browser build reads the page's own address; phones keep their own link handling.
    prefixes: [],
    config: ADDRESSES,
    getStateFromPath: (path) => stateAtAddress(path, groups),
    getPathFromState: (state) => addressOf(state),
  };
}
