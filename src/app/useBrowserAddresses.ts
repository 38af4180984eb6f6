import type { LinkingOptions } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

import { browserHistory } from '../platform/browserHistory';
import { useAppDispatch } from '../state/hooks';
import type { RootStackParamList } from '../state/routes';
import { addressOf, addressesBefore, linkingFor } from './linking';
import { navigationRef } from './navigationHandle';
import { reopenSetUp, restoreChatPartner } from './restoreFromAddress';

/**
 * Addresses for the screens where the app runs in a browser; on phones nothing (their e-mail
 * links go through the incoming links alone, as they always have).
 *
 * The container keeps the history in step with the screens. One case it leaves: an entry made
 * before a sign-in or a sign-out holds screens of the group that has gone, which it cannot show;
 * the screen stays and so must its address, written back over that entry.
 */
export function useBrowserAddresses(groups: (keyof RootStackParamList)[]): {
  linking: LinkingOptions<RootStackParamList> | undefined;
  onReady: () => void;
  onStateChange: () => void;
} {
  const dispatch = useAppDispatch();
  // The groups' names are all the options depend on; the list itself is new at every render.
  const key = groups.join(' ');
  const linking = useMemo(
    () =>
      browserHistory.followsScreens
        ? linkingFor(key.split(' ') as (keyof RootStackParamList)[])
        : undefined,
    [key],
  );
  const changes = useRef(0);

  useEffect(() => {
    if (!browserHistory.followsScreens) return undefined;
    return browserHistory.onMove(() => {
      const before = changes.current;
      return (held) => {
        if (held || changes.current !== before || !navigationRef.isReady()) return;
        const state = navigationRef.getRootState();
        if (!state) return;
        const shown = addressOf(state);
        if (shown !== browserHistory.currentAddress()) browserHistory.replaceAddress(shown);
      };
    });
  }, []);

  return {
    linking,
    // The first screen may be a chat or a set-up opened from its address.
    onReady: () => {
      if (!browserHistory.followsScreens) return;
      // Opened at an address (a reload, a link, a bookmark): the screens under it get entries
      // of their own, so that back stays in the app and a chat still asks first.
      const shown = navigationRef.getRootState();
      if (shown) browserHistory.addEarlier(addressesBefore(shown));
      void restoreChatPartner(dispatch);
      void reopenSetUp(dispatch, browserHistory.startAddress);
    },
    onStateChange: () => {
      changes.current += 1;
    },
  };
}
