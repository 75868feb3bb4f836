// Shared test set-up for every app test file.
import { runInThisContext } from 'node:vm';
import { configure } from '@testing-library/react-native';
import { deviceStore } from '../src/testing/deviceStoreFake';
import { deviceWake } from '../src/testing/deviceWakeFakes';
import { shareSheet } from '../src/testing/shareSheetFake';

// jest-expo installs Expo's native fetch, which cannot reach a network under Node;
// the backend tests talk to real HTTP servers through Node's own fetch (undici).
globalThis.fetch = runInThisContext('fetch') as typeof fetch;

jest.mock('expo-secure-store', () => jest.requireActual('../src/testing/deviceStoreFake').expoSecureStoreFake);
jest.mock('expo-keep-awake', () => jest.requireActual('../src/testing/deviceWakeFakes').expoKeepAwakeFake);
jest.mock('expo-notifications', () => jest.requireActual('../src/testing/deviceWakeFakes').expoNotificationsFake);
jest.mock('expo-sharing', () => jest.requireActual('../src/testing/shareSheetFake').expoSharingFake);

// Screens here wait on a real server; on a busy machine a reply can take longer than the library's 1 s.
configure({ asyncUtilTimeout: 5000 });

beforeEach(() => {
  deviceStore.reset();
  deviceWake.reset();
  shareSheet.reset();
});
