// The device's secure store as an in-memory map: expo-secure-store needs the
// Keychain/Keystore, which does not exist under jest. Entries outlive a state tree,
// as they outlive the app on a phone, and are cleared between tests.

const entries = new Map<string, string>();
let failing: 'writes' | 'removals' | undefined;

export const deviceStore = {
  entries,
  /** Makes every later write (or removal) fail, as a full or locked store would. */
  failFrom(kind: 'writes' | 'removals'): void {
    failing = kind;
  },
  reset(): void {
    entries.clear();
    failing = undefined;
  },
};

export const expoSecureStoreFake = {
  async getItemAsync(key: string): Promise<string | null> {
    return entries.get(key) ?? null;
  },
  async setItemAsync(key: string, value: string): Promise<void> {
    if (failing === 'writes') throw new Error('Keychain write refused');
    entries.set(key, value);
  },
  async deleteItemAsync(key: string): Promise<void> {
    if (failing === 'removals') throw new Error('Keychain removal refused');
    entries.delete(key);
  },
};
