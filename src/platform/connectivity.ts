import NetInfo from '@react-native-community/netinfo';

/** Reports each connectivity change; an unknown state counts as connected. Returns the unsubscribe. */
export function trackConnectivity(onChange: (connected: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => onChange(state.isConnected !== false));
}
