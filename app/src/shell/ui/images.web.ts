import type { ImageSourcePropType } from 'react-native';
import diet_background from '../../assets/images/web/diet_background.webp';
import icon_89x80 from '../../assets/images/icon_89x80.png';
import logo from '../../assets/images/logo.png';
import mindful_background from '../../assets/images/web/mindful_background.webp';
import running_background from '../../assets/images/web/running_background.webp';
import tips_background from '../../assets/images/web/tips_background.webp';
import training_background from '../../assets/images/web/training_background.webp';
import { tabGlyphSources } from './tabGlyphSources';

// The backdrops as WebP at the size they are drawn (make-web-pictures.mjs); the tab glyphs as the SVG
// they are drawn from, so the tab bar asks for no pictures; the rest as on the phones.
// Tab pictures are white line glyphs on transparency: give them a tintColor.
export const Images = {
  logo,
  start: { uri: tabGlyphSources.start },
  training: { uri: tabGlyphSources.training },
  mindful: { uri: tabGlyphSources.mindful },
  food: { uri: tabGlyphSources.food },
  tips: { uri: tabGlyphSources.tips },
  profile: { uri: tabGlyphSources.profile },
  running_background,
  training_background,
  diet_background,
  mindful_background,
  tips_background,
  icon_89x80,
} satisfies Record<string, ImageSourcePropType>;

export type ImageName = keyof typeof Images;
