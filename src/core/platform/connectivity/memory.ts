import type { ConnectionKind, ConnectivityFacility } from './types';

type Listener = (kinds: ConnectionKind[]) => void;

const listeners = new Set<Listener>();
let currentKinds: ConnectionKind[] = ['wifi'];
let heldChecks: ((kinds: ConnectionKind[]) => void)[] | null = null;

export const connectivity: ConnectivityFacility = {
  check: () => {
    if (heldChecks) {
      const held = heldChecks;
      return new Promise((resolve) => held.push(resolve));
    }
    return Promise.resolve([...currentKinds]);
  },
  subscribe: (listener) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** Tests: what the next checks answer (no change report is sent). */
export function setConnectivity(kinds: ConnectionKind[]): void {
  currentKinds = kinds;
}

/** Tests: the device reports a change to every subscriber. */
export function reportConnectivity(kinds: ConnectionKind[]): void {
  currentKinds = kinds;
  for (const listener of [...listeners]) listener([...kinds]);
}

/** Tests: checks wait until `releaseChecks`. */
export function holdChecks(): void {
  heldChecks ??= [];
}

/** Tests: answers every waiting check with the current kinds and stops holding. */
export function releaseChecks(): void {
  const held = heldChecks ?? [];
  heldChecks = null;
  for (const resolve of held) resolve([...currentKinds]);
}

export function connectivitySubscriberCount(): number {
  return listeners.size;
}

export function resetConnectivity(): void {
  listeners.clear();
  currentKinds = ['wifi'];
  heldChecks = null;
}
