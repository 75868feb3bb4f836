/*
 * Maps a sound's name and type to the asset id the bundler gives its file.
 */
import alert from '../../assets/sounds/alert.mp3';
import type { SoundName, SoundType } from './sound.types';

const resources: Record<`${SoundName}.${SoundType}`, number> = {
  'alert.mp3': alert,
};

export const soundResource = (name: SoundName, type: SoundType): number => resources[`${name}.${type}`];
