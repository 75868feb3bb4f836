import type { RefObject } from 'react';

// The phones hide a closed drawer from their screen readers themselves.
export function useInert(_ref: RefObject<unknown>, _inert: boolean): void {}
