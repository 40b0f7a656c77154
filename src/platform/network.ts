import NetInfo from '@react-native-community/netinfo';

export interface NetworkState {
  isConnected: boolean;
}

/** Current reachability; an unknown state counts as connected. */
export async function getNetworkState(): Promise<NetworkState> {
  try {
    const state = await NetInfo.fetch();
    return { isConnected: state.isConnected !== false };
  } catch {
    return { isConnected: true };
  }
}
