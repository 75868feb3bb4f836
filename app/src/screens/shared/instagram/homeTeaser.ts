import { Image } from 'react-native';
import type { Section } from '@/state/types';
import { instagramDefaults, type InstagramTeaserData } from './instagramDefaults';

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** All three from the content or all three defaults, never a mix. */
export function homeTeaserData(home: Section | undefined): InstagramTeaserData {
  const instagram = home?.instagram;
  const first = instagram?.data?.[0];
  const imageSource = first?.images?.standard_resolution?.url;
  const tag = instagram?.tag;
  const link = first?.link;
  if (isText(imageSource) && isText(tag) && isText(link)) return { imageSource, tag, link };
  return instagramDefaults();
}

/**
 * Starts loading home's picture, the largest thing home draws, as soon as the start content names
 * it: beside the rest of the start rather than after home is laid out. A failure is left to home.
 */
export function prefetchHomeTeaser(home: Section | undefined): void {
  const { imageSource } = homeTeaserData(home);
  if (imageSource === '') return;
  // Asked for at once, not from a later promise step: the caller may lay out a whole screen next.
  // A loader refusing at once is handled like one failing later.
  try {
    Promise.resolve(Image.prefetch(imageSource)).catch(() => undefined);
  } catch {
    // home's own picture load reports it
  }
}
