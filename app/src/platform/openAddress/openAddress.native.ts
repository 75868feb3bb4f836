import { openURL } from 'expo-linking';
import type { OpenAddress } from './openAddress.types';

// The system decides which app opens it (Instagram when installed, otherwise the browser).
export const openAddress: OpenAddress = async (address) => {
  await openURL(address);
};
