import { Asset } from 'expo-asset';
import type { PlaySound } from './sound.types';
import { soundResource } from './soundResources';

// A plain audio element: its play() promise is the one place the browser reports a refusal.
export const playSound: PlaySound = async (name, type) => {
  const audio = new Audio(Asset.fromModule(soundResource(name, type)).uri);
  await audio.play();
};
