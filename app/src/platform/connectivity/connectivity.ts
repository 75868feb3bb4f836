import NetInfo from '@react-native-community/netinfo';
import { AppState } from 'react-native';

let configured = false;

/** Calls `listener` with whether the device has a connection, now and whenever that changes. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  // Only the link itself is read: the outbox finds out whether the backend answers by sending.
  // Without this the library pings a host of its own (the page's address on the web) forever.
  // Once only: each call makes the library start over, and the listeners added before it
  // (the outbox's among them) would hear nothing more.
  if (!configured) {
    configured = true;
    NetInfo.configure({ reachabilityShouldRun: () => false });
  }
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}

/** Calls `listener` whenever the app comes back to the foreground. */
export function watchForeground(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (next) => {
    if (next === 'active') listener();
  });
  return () => subscription.remove();
}

/** A record's identity made on the device, before any network is reached. */
export function newUuid(): string {
  const crypto = globalThis.crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  if (typeof crypto?.getRandomValues === 'function') crypto.getRandomValues(bytes);
  // Hermes has neither; a member's own records only need to differ from each other.
  else for (let i = 0; i < 16; i++) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
