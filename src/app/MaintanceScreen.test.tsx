import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { MaintanceScreen } from './MaintanceScreen';

describe('MaintanceScreen', () => {
  it('shows the notice over the darkened picture and offers no way anywhere', () => {
    renderWithProviders(<MaintanceScreen />);
    expect(screen.getByText('Voxilan will return...')).toBeTruthy();
    expect(
      screen.getByText('We are busy updating Voxilan for you. We will be back soon!'),
    ).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });
});
