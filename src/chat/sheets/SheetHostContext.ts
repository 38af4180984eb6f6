import { createContext, useContext } from 'react';

import type { SheetHostController } from './SheetHostController';

/** The host that draws a panel; panels switch and close sheets through it. */
export const SheetHostContext = createContext<SheetHostController | null>(null);

export function useSheetHost(): SheetHostController {
  const host = useContext(SheetHostContext);
  if (!host) throw new Error('A sheet panel is drawn only inside the bottom sheet host');
  return host;
}
