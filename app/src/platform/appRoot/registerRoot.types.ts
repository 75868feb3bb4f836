import type { ComponentType } from 'react';

/** Registers the root component with the UI toolkit under the name "Lumora" and starts it. */
export type RegisterRoot = (root: ComponentType) => void;
