import { useSyncExternalStore } from 'react';

import { conversationScreens } from './screenChunks';

/**
 * The bottom sheet host mounts with the conversation's chunk, which brings it; callers of
 * `reference.bottomsheetRef` check that it is set, so the first load goes without it.
 */
export function LateBottomSheetHost() {
  const chunk = useSyncExternalStore(
    conversationScreens.subscribe,
    conversationScreens.loaded,
    conversationScreens.loaded,
  );
  if (!chunk) return null;
  const { BottomSheetHost, bindBottomSheetHost } = chunk;
  return <BottomSheetHost ref={bindBottomSheetHost} />;
}
