export interface NetworkState {
  isConnected: boolean;
}

/** The browser's own reachability flag; a browser that has none counts as connected. */
export async function getNetworkState(): Promise<NetworkState> {
  return { isConnected: typeof navigator === 'undefined' || navigator.onLine !== false };
}
