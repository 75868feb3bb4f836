import type { AlertHostComponent } from './alertHost.types';

// Native alerts are the system's own; there is nothing to draw.
export const AlertHost: AlertHostComponent = () => null;
