/*
 * Renders a small component through `renderWithProviders` to show that it reads both the preloaded
 * user and the fixed safe-area insets.
 */
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppSelector } from '../state/hooks';
import { EMPTY_USER } from '../state/userSlice';
import { renderWithProviders } from './renderWithProviders';

function Greeting() {
  const name = useAppSelector((state) => state.user.user.first_name);
  const { top } = useSafeAreaInsets();
  return <Text>{`Hello ${name}, ${top}`}</Text>;
}

it('renders inside a real store built from the preloaded state, with safe-area insets', () => {
  const { store } = renderWithProviders(<Greeting />, {
    preloadedState: {
      user: { user: { ...EMPTY_USER, first_name: 'Ana' }, app: {}, info: {}, loading: false },
    },
  });
  // "Ana" comes from the preloaded user and 47 from `insets.top` in `TEST_SAFE_AREA_METRICS`, so
  // changing that metric breaks this match.
  expect(screen.getByText('Hello Ana, 47')).toBeTruthy();
  // `chat` is absent from the preloaded state, so the store itself must supply this null.
  expect(store.getState().chat.activeChatID).toBeNull();
});
