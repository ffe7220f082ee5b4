import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './index';

type NetInfoApi = Pick<typeof NetInfo, 'fetch' | 'addEventListener'>;

const KIND_BY_TYPE: Readonly<Record<string, ConnectionKind>> = {
  cellular: 'mobile',
  wifi: 'wifi',
  ethernet: 'ethernet',
  vpn: 'vpn',
  bluetooth: 'bluetooth',
  none: 'none',
};

/** NetInfo's state as our list of kinds: one kind, or "none" while nothing is connected. */
export function kindsOfNetInfoState(
  state: Pick<NetInfoState, 'type' | 'isConnected'>,
): ConnectionKind[] {
  if (state.isConnected === false) return ['none'];
  return [KIND_BY_TYPE[state.type] ?? 'other'];
}

/** The device's connections as NetInfo reports them. */
export class NetInfoConnectivity implements Connectivity {
  constructor(private readonly netInfo: NetInfoApi = NetInfo) {}

  async check(): Promise<ConnectionKind[]> {
    return kindsOfNetInfoState(await this.netInfo.fetch());
  }

  onChange(listener: (kinds: ConnectionKind[]) => void): () => void {
    return this.netInfo.addEventListener((state) => listener(kindsOfNetInfoState(state)));
  }
}
