import { nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';

/** The installed build's version as the settings page shows it, e.g. "V3.0.0". */
export function appVersionLabel(
  native: string | null = nativeApplicationVersion,
  configured: string | undefined = Constants.expoConfig?.version,
): string {
  // The web build has no native version: the app config's is the one it was built as.
  const version = (native ?? '').trim() || (configured ?? '').trim();
  return version === '' ? '' : `V${version}`;
}
