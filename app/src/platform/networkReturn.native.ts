import type { OnNetworkReturn } from './networkReturn.types';

// The phones carry every screen's code in their bundle: nothing waits for the network to return.
export const onNetworkReturn: OnNetworkReturn = () => () => undefined;
