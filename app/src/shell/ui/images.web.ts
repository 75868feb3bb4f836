import type { ImageSourcePropType } from 'react-native';
import diet_background from '../../assets/images/web/diet_background.webp';
import food from '../../assets/images/food.png';
import icon_89x80 from '../../assets/images/icon_89x80.png';
import logo from '../../assets/images/logo.png';
import mindful from '../../assets/images/mindful.png';
import mindful_background from '../../assets/images/web/mindful_background.webp';
import profile from '../../assets/images/profile.png';
import running_background from '../../assets/images/web/running_background.webp';
import start from '../../assets/images/start.png';
import tips from '../../assets/images/tips.png';
import tips_background from '../../assets/images/web/tips_background.webp';
import training from '../../assets/images/training.png';
import training_background from '../../assets/images/web/training_background.webp';

// The backdrops as WebP at the size they are drawn (make-web-pictures.mjs); the rest as on the phones.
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

export type ImageName = keyof typeof Images;
