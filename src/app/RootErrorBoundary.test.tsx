import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { launchScreen } from '../platform/launchScreen';
import { RootErrorBoundary } from './RootErrorBoundary';

jest.mock('../platform/launchScreen', () => ({ launchScreen: { hide: jest.fn() } }));

let broken = true;
function Screens() {
  if (broken) throw new TypeError('languages.filter is not a function');
  return <Text>Welcome</Text>;
}

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

it('shows a readable notice instead of a blank screen, takes the launch screen away, and tries again', () => {
  render(
    <RootErrorBoundary>
      <Screens />
    </RootErrorBoundary>,
  );
  expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
  expect(screen.queryByText('Welcome')).toBeNull();
  expect(launchScreen.hide).toHaveBeenCalled();

  // Whatever failed has passed: the screens are drawn afresh.
  broken = false;
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(screen.getByText('Welcome')).toBeTruthy();
  expect(screen.queryByText('Something went wrong')).toBeNull();
});
