import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

/** True only when the device reports no network at all; any network, or an unknown state, goes on. */
export async function isOffline(): Promise<boolean> {
  try {
    const state = await getNetworkStateAsync();
    return state.type === NetworkStateType.NONE;
  } catch {
    // Connectivity unknown: let the request itself find out.
    return false;
  }
}
