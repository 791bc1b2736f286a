import NetInfo from '@react-native-community/netinfo';

/** Asks the network state once; any failure to tell counts as not connected. */
export async function isNetworkConnected(): Promise<boolean> {
  try {
    return (await NetInfo.fetch()).isConnected === true;
  } catch {
    return false;
  }
}
