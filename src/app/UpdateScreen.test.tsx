import { fireEvent, screen } from '@testing-library/react-native';

import { openExternalUrl } from '../platform/openExternalUrl';
import { config } from '../platform/config';
import { renderWithProviders } from '../testing/renderWithProviders';
import { UpdateScreen } from './UpdateScreen';

jest.mock('../platform/openExternalUrl', () => ({ openExternalUrl: jest.fn(async () => true) }));

describe('UpdateScreen', () => {
  const configured = config.androidStoreUrl;
  afterEach(() => {
    config.androidStoreUrl = configured;
  });

  it('asks for the update and opens the store listing with "Update Now"', () => {
    config.androidStoreUrl = 'https://play.google.com/store/apps/details?id=app.voxilan.tutor';
    renderWithProviders(<UpdateScreen />);
    expect(screen.getByText('Time for Update!')).toBeTruthy();
    expect(
      screen.getByText('Update your Voxilan App to enjoy all the latest features!'),
    ).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    expect(openExternalUrl).toHaveBeenCalledWith(
      'https://play.google.com/store/apps/details?id=app.voxilan.tutor',
    );
  });
});
