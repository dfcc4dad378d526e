import NetInfo from '@react-native-community/netinfo';

/** Whether the device reports a network connection now. */
export async function deviceOnline(): Promise<boolean> {
  const state = await NetInfo.fetch();
  return state.isConnected === true;
}
