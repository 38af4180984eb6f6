import { CommonActions, findFocusedRoute } from '@react-navigation/native';

import { getChatInfo } from '../state/chatSlice';
import { DEFAULT_PARTNER_NAME, type DashboardStackParamList } from '../state/routes';
import type { AppDispatch } from '../state/store';
import type { ChatEntry } from '../state/types';
import { setUpAtAddress } from './linking';
import { navigationRef } from './navigationHandle';

type Scenario = 'roleplay' | 'debate' | 'character';

/** The catalogue of a mode, or nothing when it cannot be had. */
async function entryOf(dispatch: AppDispatch, type: Scenario, id: unknown) {
  let answer: ChatEntry[] | ChatEntry;
  try {
    answer = await dispatch(getChatInfo({ type })).unwrap();
  } catch {
    return undefined;
  }
  return Array.isArray(answer)
    ? answer.find((candidate) => String(candidate.id) === String(id))
    : undefined;
}

/** Who a scenario's chat is with, as the catalogue screens name the partner when opening it. */
function partnerOf(type: Scenario, entry: ChatEntry) {
  return type === 'character'
    ? { userName: entry.title || DEFAULT_PARTNER_NAME, userImage: entry.image ?? '' }
    : { userName: entry.ai_name || DEFAULT_PARTNER_NAME, userImage: entry.ai_photo ?? '' };
}

/**
 * A chat opened from its address knows its mode and scenario but not who it is with: the
 * catalogue screen that opens it hands the partner's name and picture over. They are looked up
 * in the catalogue instead; until then, and if the entry is not found, the tutor's own name
 * shows, as it does for any chat opened without one.
 */
export async function restoreChatPartner(dispatch: AppDispatch): Promise<void> {
  const route = navigationRef.isReady() ? navigationRef.getCurrentRoute() : undefined;
  if (route?.name !== 'ChatScreen') return;
  const { type, id } = (route.params ?? {}) as Partial<DashboardStackParamList['ChatScreen']>;
  if (!type || type === 'main' || id === undefined) return;
  const entry = await entryOf(dispatch, type, id);
  // The learner may have left the chat meanwhile; its route is gone then and this does nothing.
  if (!entry || !navigationRef.isReady()) return;
  navigationRef.dispatch({ ...CommonActions.setParams(partnerOf(type, entry)), source: route.key });
}

/**
 * A set-up shows the catalogue entry it was opened with, and its address holds only the entry's
 * id: the address opens the catalogue, and the set-up follows on it once the entry is found.
 * A learner who has moved on meanwhile is not taken back; an entry no longer offered leaves
 * the catalogue showing.
 */
export async function reopenSetUp(dispatch: AppDispatch, startAddress: string): Promise<void> {
  const setUp = setUpAtAddress(startAddress);
  if (!setUp) return;
  const entry = await entryOf(dispatch, setUp.type, setUp.id);
  const state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  const shown = state ? findFocusedRoute(state) : undefined;
  if (!entry || shown?.name !== setUp.catalogue) return;
  navigationRef.dispatch(
    CommonActions.navigate('DashboardStack', {
      screen: 'ChatSetting',
      params: { item: entry, type: setUp.type },
    }),
  );
}
