import * as ScreenOrientation from 'expo-screen-orientation';

/** Holds the phone in portrait, up or down. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // The app configuration already limits the orientations; the lock is the run-time guard.
  }
}
