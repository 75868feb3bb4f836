/*
 * Gathers the bundled pictures in one table, so screens can pick them by key. The imports are
 * static because the bundler must see each path as a literal; a picture needs both its import and
 * its entry in `Images`.
 */
import type { ImageSourcePropType } from 'react-native';
import diet_background from '../../assets/images/diet_background.png';
import food from '../../assets/images/food.png';
import icon_89x80 from '../../assets/images/icon_89x80.png';
import logo from '../../assets/images/logo.png';
import mindful from '../../assets/images/mindful.png';
import mindful_background from '../../assets/images/mindful_background.png';
import profile from '../../assets/images/profile.png';
import running_background from '../../assets/images/running_background.png';
import start from '../../assets/images/start.png';
import tips from '../../assets/images/tips.png';
import tips_background from '../../assets/images/tips_background.png';
import training from '../../assets/images/training.png';
import training_background from '../../assets/images/training_background.png';

// Tab pictures are white line glyphs on transparency: give them a tintColor.
export const Images = {
  logo,
  start,
  training,
  mindful,
  food,
  tips,
  profile,
  running_background,
  training_background,
  diet_background,
  mindful_background,
  tips_background,
  icon_89x80,
} satisfies Record<string, ImageSourcePropType>;

/**
 * Stays a union of the exact keys because `satisfies` checks the values without widening the
 * table; a `Record<string, …>` annotation would let any string through.
 */
export type ImageName = keyof typeof Images;
