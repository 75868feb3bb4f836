import type { AlertLook } from '@/platform/alert/alertHost.types';
import { Colors } from './Colors';
import { FontFamily } from './fonts';

/** How the web's alert host draws: the kit's fonts on a light card, the accent on its buttons. */
export const alertLook: AlertLook = {
  headingFontFamily: FontFamily.heading,
  bodyFontFamily: FontFamily.body,
  surface: Colors.white,
  title: Colors.cardText,
  message: Colors.cardTextSoft,
  button: Colors.primary,
  destructiveButton: Colors.destructive,
};
