import type { ToastAlignment } from './toast_motion';

type ToastKind = 'success' | 'error';

export type ToastEntry = {
  id: number;
  kind: ToastKind;
  message: string;
  alignment: ToastAlignment;
};

type Host = (entry: ToastEntry) => void;

// The most recently mounted host shows toasts; a host mounted by a test page or a dialog
// takes over until it goes away.
const hosts: Host[] = [];
let nextId = 1;

export function registerToastHost(host: Host): () => void {
  hosts.push(host);
  return () => {
    const index = hosts.lastIndexOf(host);
    if (index >= 0) hosts.splice(index, 1);
  };
}

export function showToast(kind: ToastKind, message: string, alignment: ToastAlignment): void {
  const host = hosts[hosts.length - 1];
  if (!host) {
    console.warn('A toast was shown with no ToastHost mounted');
    return;
  }
  host({ id: nextId++, kind, message, alignment });
}
