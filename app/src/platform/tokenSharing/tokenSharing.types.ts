/** What the copies of the app sharing one device store (the web app's tabs) need to renew as one. */
export interface TokenSharing {
  /** Runs the task alone among all copies; the others wait for it to end. */
  exclusively<T>(task: () => Promise<T>): Promise<T>;
  /** Calls `changed` with the new text (null when removed) each time another copy writes `key`; returns the release. */
  onChangedElsewhere(key: string, changed: (text: string | null) => void): () => void;
}
