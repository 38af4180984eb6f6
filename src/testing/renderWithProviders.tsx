import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { type AppStore, makeStore, type RootState } from '../state/store';

/** A phone-sized frame; without initial metrics the safe-area provider draws nothing in jest. */
export const TEST_SAFE_AREA_METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

type Options = Omit<RenderOptions, 'wrapper'> & {
  preloadedState?: Partial<RootState>;
  store?: AppStore;
};

/** Renders a tree inside a real store and a safe-area provider; gives the store back. */
export function renderWithProviders(
  ui: ReactElement,
  { preloadedState, store = makeStore(preloadedState), ...options }: Options = {},
) {
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={TEST_SAFE_AREA_METRICS}>
        <Provider store={store}>{children}</Provider>
      </SafeAreaProvider>
    );
  }
  return { store, ...render(ui, { wrapper: Wrapper, ...options }) };
}
