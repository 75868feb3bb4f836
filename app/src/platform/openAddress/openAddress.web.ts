import type { OpenAddress } from './openAddress.types';

// A new tab, not this one: leaving the page would throw away the app's whole state.
// noopener keeps the opened page from reaching back into the app's window.
export const openAddress: OpenAddress = async (address) => {
  const url = new URL(address, window.location.href);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`Not a web address: ${address}`);
  window.open(url.toString(), '_blank', 'noopener,noreferrer');
};
