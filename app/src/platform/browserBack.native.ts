/*
 * Does nothing on native: `back` is never called, nor anything released.
 */
import type { ConnectBrowserBack } from './browserBack.types';

export const connectBrowserBack: ConnectBrowserBack = () => () => undefined;
