// Shared test set-up for every app test file.
import { runInThisContext } from 'node:vm';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react-native';
import type * as DurableStore from '../src/platform/durableStore/durableStore.web';
import type * as AppOutbox from '../src/state/outbox/appOutbox';
import { deviceStore } from '../src/testing/deviceStoreFake';
import { deviceWake } from '../src/testing/deviceWakeFakes';
import { shareSheet } from '../src/testing/shareSheetFake';

// jest-expo installs Expo's native fetch, which cannot reach a network under Node;
// the backend tests talk to real HTTP servers through Node's own fetch (undici).
globalThis.fetch = runInThisContext('fetch') as typeof fetch;

jest.mock('expo-secure-store', () => jest.requireActual('../src/testing/deviceStoreFake').expoSecureStoreFake);
jest.mock('expo-keep-awake', () => jest.requireActual('../src/testing/deviceWakeFakes').expoKeepAwakeFake);
jest.mock('expo-notifications', () => jest.requireActual('../src/testing/deviceWakeFakes').expoNotificationsFake);
// The outbox's storage is IndexedDB here as on the web (fake-indexeddb): the phones' SQLite cannot run under Node.
jest.mock('../src/platform/durableStore/durableStore', () =>
  jest.requireActual('../src/platform/durableStore/durableStore.web'),
);
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock('expo-sharing', () => jest.requireActual('../src/testing/shareSheetFake').expoSharingFake);

// Screens here wait on a real server; on a busy machine a reply can take longer than the library's 1 s.
configure({ asyncUtilTimeout: 5000 });

beforeEach(async () => {
  // Loaded here, after a test file's own mocks, so its modules see them.
  const { appOutbox } = jest.requireActual<typeof AppOutbox>('../src/state/outbox/appOutbox');
  await appOutbox().settled();
  await appOutbox().clear();
  // What one test read must not be shown to the next.
  await jest.requireActual<typeof DurableStore>('../src/platform/durableStore/durableStore.web').clear('reads');
  deviceStore.reset();
  deviceWake.reset();
  shareSheet.reset();
});
