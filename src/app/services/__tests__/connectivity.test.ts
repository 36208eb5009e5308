/*
 * Checks how isOffline reads the device's network state, one mocked answer per case. Only NONE
 * counts as offline; an unknown state does not.
 */
import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

import { isOffline } from '@app/services/connectivity';

describe('the connectivity query', () => {
  it.each([
    [NetworkStateType.NONE, true],
    [NetworkStateType.UNKNOWN, false],
    [NetworkStateType.WIFI, false],
    [NetworkStateType.CELLULAR, false],
    [NetworkStateType.VPN, false],
  ])('counts %s as offline: %s', async (type, offline) => {
    jest.mocked(getNetworkStateAsync).mockResolvedValueOnce({ type });
    await expect(isOffline()).resolves.toBe(offline);
  });

  it('goes on when the device cannot tell', async () => {
    // A failed query resolves to false, so a request is still attempted.
    jest.mocked(getNetworkStateAsync).mockRejectedValueOnce(new Error('no service'));
    await expect(isOffline()).resolves.toBe(false);
  });
});
