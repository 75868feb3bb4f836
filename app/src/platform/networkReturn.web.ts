/*
 * Passes the browser's online event to a callback until released.
 */
import type { OnNetworkReturn } from './networkReturn.types';

export const onNetworkReturn: OnNetworkReturn = (back) => {
  window.addEventListener('online', back);
  return () => window.removeEventListener('online', back);
};
