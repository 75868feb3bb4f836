import type { AccessToken } from './AccessToken';

/**
 * What the backend client needs from the member's session. The backend never sees the
 * state tree: start-up connects a port that reads and publishes through it.
 */
export interface SessionPort {
  /** The held token, or undefined when the member is signed out. */
  currentToken(): AccessToken | undefined;
  tokenStored(record: AccessToken): void;
  tokenRemoved(): void;
  signOut(): Promise<void>;
}

function unconnected(): never {
  throw new Error('No session is connected yet: start-up connects one');
}

// Before start-up has connected one there is no token, and nothing can be published.
const noSession: SessionPort = {
  currentToken: () => undefined,
  tokenStored: unconnected,
  tokenRemoved: unconnected,
  signOut: unconnected,
};

let connected: SessionPort = noSession;

/** Start-up connects the app's session; a test connects its own fresh one. */
export function connectSession(port: SessionPort): void {
  connected = port;
}

export function session(): SessionPort {
  return connected;
}
