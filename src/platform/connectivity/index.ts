export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

/** The platform's report of the current connections. */
export interface Connectivity {
  /** The kinds reported now. */
  check(): Promise<ConnectionKind[]>;
  /** Calls `listener` with the kinds on every change; returns the unsubscribe. */
  onChange(listener: (kinds: ConnectionKind[]) => void): () => void;
}
