import NetInfo, { NetInfoStateType } from '@react-native-community/netinfo';

export type ConnectivityResult = 'none' | 'mobile' | 'wifi';

// Only the kind of link matters to the app; reachability probes would send traffic of their own.
NetInfo.configure({ reachabilityShouldRun: () => false });

function kindOf(type: NetInfoStateType, connected: boolean | null): ConnectivityResult {
  if (connected === false || type === NetInfoStateType.none) return 'none';
  if (type === NetInfoStateType.cellular) return 'mobile';
  return 'wifi';
}

export const connectivity = {
  async check(): Promise<ConnectivityResult> {
    const state = await NetInfo.fetch();
    return kindOf(state.type, state.isConnected);
  },
  /** Calls back on every change; returns the unsubscribe function. */
  onChange(listener: (result: ConnectivityResult) => void): () => void {
    return NetInfo.addEventListener((state) => listener(kindOf(state.type, state.isConnected)));
  },
};
