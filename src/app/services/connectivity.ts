import NetInfo from '@react-native-community/netinfo';

/** True only when the device reports no network at all; any network, or an unknown state, goes on. */
export async function isOffline(): Promise<boolean> {
  try {
    const state = await NetInfo.fetch();
    return state.type === 'none';
  } catch {
    // Connectivity unknown: let the request itself find out.
    return false;
  }
}
