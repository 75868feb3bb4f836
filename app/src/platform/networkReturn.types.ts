/** Calls `back` each time the device's network comes back after a loss; returns the release. */
export type OnNetworkReturn = (back: () => void) => () => void;
