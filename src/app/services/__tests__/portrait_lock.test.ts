/*
 * Covers lockPortrait with the native orientation module mocked: the lock value it hands over, and
 * its promise still fulfilling when the native call rejects.
 */
import ExpoScreenOrientation from 'expo-screen-orientation/build/ExpoScreenOrientation';
import { OrientationLock } from 'expo-screen-orientation/build/ScreenOrientation.types';

import { lockPortrait } from '@app/services/portrait_lock.native';

jest.mock('expo-screen-orientation/build/ExpoScreenOrientation', () => ({ lockAsync: jest.fn() }));

const lockAsync = (ExpoScreenOrientation as { lockAsync: jest.Mock }).lockAsync;

describe('lockPortrait', () => {
  it("hands the native module the package's portrait lock", async () => {
    lockAsync.mockResolvedValueOnce(undefined);
    await lockPortrait();
    expect(lockAsync).toHaveBeenCalledWith(OrientationLock.PORTRAIT);
  });

  it('ends quietly when the native lock fails', async () => {
    lockAsync.mockRejectedValueOnce(new Error('no orientation here'));
    // A rejection escaping lockPortrait would fail this line, so callers may await it without a
    // catch.
    await expect(lockPortrait()).resolves.toBeUndefined();
  });
});
