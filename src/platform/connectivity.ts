import NetInfo from '@react-native-community/netinfo';

/** Whether the device reports a network connection now. */
export async function deviceOnline(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected === true;
}

/** Calls `listener` with the connection state now and at each change; returns the unsubscribe. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected === true));
}
