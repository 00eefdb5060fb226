/** Kinds of network link; "none" means no network. */
export type ConnectionKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export type ConnectivityFacility = {
  /** One reading of the current links. */
  check(): Promise<ConnectionKind[]>;
  /** Every later change; returns the cancel function. */
  subscribe(listener: (kinds: ConnectionKind[]) => void): () => void;
};
