import type { ComponentType } from 'react';

/** Draws the alerts of the alert port where the platform has no modal alert of its own. */
export type AlertHostComponent = ComponentType;
