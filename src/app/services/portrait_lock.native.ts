import type { OrientationLock } from 'expo-screen-orientation';
// The package's entry adds listeners, checks and enum tables; the lock needs only the native call.
import ExpoScreenOrientation from 'expo-screen-orientation/build/ExpoScreenOrientation';

/** The package's `OrientationLock.PORTRAIT`: portrait, up or down. */
const PORTRAIT_LOCK: OrientationLock = 2;

const orientation = ExpoScreenOrientation as { lockAsync(lock: OrientationLock): Promise<void> };

/** Holds the phone in portrait, up or down. */
export async function lockPortrait(): Promise<void> {
  try {
    await orientation.lockAsync(PORTRAIT_LOCK);
  } catch {
    // The app configuration already limits the orientations; the lock is the run-time guard.
  }
}
