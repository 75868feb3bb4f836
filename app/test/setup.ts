// Shared test set-up for every app test file.
import { runInThisContext } from 'node:vm';
import { deviceStore } from './support/deviceStoreFake';

// jest-expo installs Expo's native fetch, which cannot reach a network under Node;
// the backend tests talk to real HTTP servers through Node's own fetch (undici).
globalThis.fetch = runInThisContext('fetch') as typeof fetch;

jest.mock('expo-secure-store', () => jest.requireActual('./support/deviceStoreFake').expoSecureStoreFake);

beforeEach(() => {
  deviceStore.reset();
});
