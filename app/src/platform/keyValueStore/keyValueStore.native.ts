import * as SecureStore from 'expo-secure-store';
import type { KeyValueStore } from './keyValueStore.types';

// Keychain / Keystore: the token is a credential, so it never goes to plain storage.
export const getItem = ((key) => SecureStore.getItemAsync(key)) satisfies KeyValueStore['getItem'];
export const setItem = ((key, value) => SecureStore.setItemAsync(key, value)) satisfies KeyValueStore['setItem'];
export const removeItem = ((key) => SecureStore.deleteItemAsync(key)) satisfies KeyValueStore['removeItem'];
