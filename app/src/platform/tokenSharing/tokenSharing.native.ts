import type { TokenSharing } from './tokenSharing.types';

// A phone runs one copy of the app: the transport's own single flight is all the sharing there is.
export const exclusively: TokenSharing['exclusively'] = (task) => task();
export const onChangedElsewhere: TokenSharing['onChangedElsewhere'] = () => () => {};
