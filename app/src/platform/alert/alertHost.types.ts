import type { ComponentType } from 'react';

/** The alert's fonts and colours, given by the app's UI kit: the platform layer knows no look of its own. */
export interface AlertLook {
  readonly headingFontFamily: string;
  readonly bodyFontFamily: string;
  readonly surface: string;
  readonly title: string;
  readonly message: string;
  readonly button: string;
  readonly destructiveButton: string;
}

/** Draws the alerts of the alert port where the platform has no modal alert of its own. */
export type AlertHostComponent = ComponentType<{ readonly look: AlertLook }>;
