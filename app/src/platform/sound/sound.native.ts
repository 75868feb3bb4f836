/*
 * Plays a bundled sound through a throwaway expo-audio player, which is removed either when
 * playback finishes or when starting it throws.
 */
import { createAudioPlayer } from 'expo-audio';
import type { PlaySound } from './sound.types';
import { soundResource } from './soundResources';

export const playSound: PlaySound = async (name, type) => {
  const player = createAudioPlayer(soundResource(name, type));
  // One-shot player: free it once the sound has played out.
  const subscription = player.addListener('playbackStatusUpdate', (status) => {
    if (status.didJustFinish) {
      subscription.remove();
      player.remove();
    }
  });
  try {
    player.play();
  } catch (failure) {
    // A sound that never started sends no finish event, so the listener and player are freed here
    // before the caller gets the rejection.
    subscription.remove();
    player.remove();
    throw failure;
  }
};
