import { navigationHandle } from '../state/navigationHandle';
import { isInMaintenance, runUpdateGate, versionsDiffer } from './gates';
import { lookUpStoreVersion } from '../platform/storeVersion';

jest.mock('../platform/storeVersion', () => ({
  getAppVersion: () => '1.5.2',
  lookUpStoreVersion: jest.fn(),
}));

describe('update gate', () => {
  it.each([
    ['1.5.2', '1.6.0', true],
    ['1.5.2', '2.5.0', false],
    ['1.6.0', '1.5.2', true],
    ['1.5.2', '1.5.9', false],
    ['1', '1.5.0', true],
    ['1', '2', false],
    ['1.10.0', '1.1.0', true],
  ])('app %s, store %s: notice %s', (app, storeVersion, opens) => {
    expect(versionsDiffer(app, storeVersion)).toBe(opens);
  });

  it('opens the update notice when the minor numbers differ, and nothing when the lookup fails', async () => {
    const navigate = jest.spyOn(navigationHandle, 'navigate').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const lookup = jest.mocked(lookUpStoreVersion);

    lookup.mockResolvedValueOnce({ currentVersion: '1.5.2', storeVersion: '1.6.0' });
    await runUpdateGate();
    expect(navigate).toHaveBeenCalledWith('CommonStack', { screen: 'UpdateScreen' });
    expect(lookup).toHaveBeenCalledWith(
      expect.objectContaining({ currentVersion: '1.5.2', country: 'ge' }),
    );

    navigate.mockClear();
    lookup.mockRejectedValueOnce(new Error('offline'));
    await runUpdateGate();
    expect(navigate).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('Store version lookup failed', expect.any(Error));
  });
});

describe('maintenance gate', () => {
  it.each([
    [{ app_android_maintenance_mode: '1' }, 'android', true],
    [{ app_android_maintenance_mode: '1' }, 'web', true],
    [{ app_ios_maintenance_mode: '1' }, 'ios', true],
    [{ app_ios_maintenance_mode: '1' }, 'android', false],
    [{ app_android_maintenance_mode: '1' }, 'ios', false],
    [{ app_android_maintenance_mode: 1 }, 'android', false],
    [{ app_android_maintenance_mode: '0' }, 'android', false],
    [{}, 'android', false],
  ])('flags %j on %s: notice %s', (info, os, opens) => {
    expect(isInMaintenance(info, os)).toBe(opens);
  });
});
