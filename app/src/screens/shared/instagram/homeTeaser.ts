import { Image } from 'react-native';
import { getItem, setItem } from '@/platform/keyValueStore';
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

// The picture home showed last: a later start asks for it beside the user record, before the
// start content can name it; it is nearly always the same one.
const LAST_PICTURE_KEY = 'home_teaser_last_picture';

/** Asked for at once, not from a later promise step; a loader refusing at once is handled like one failing later. */
function prefetchPicture(address: string): void {
  try {
    Promise.resolve(Image.prefetch(address)).catch(() => undefined);
  } catch {
    // home's own picture load reports it
  }
}

/** Starts loading the picture home showed last; resolves to its address, or null when none is known. */
export async function prefetchLastHomeTeaser(): Promise<string | null> {
  const address = await getItem(LAST_PICTURE_KEY).catch(() => null);
  if (address === null || address === '') return null;
  prefetchPicture(address);
  return address;
}

/**
 * Starts loading home's picture, the largest thing home draws, as soon as the start content names
 * it: beside the rest of the start rather than after home is laid out (unless it is `alreadyAsked`).
 * A failure is left to home.
 */
export function prefetchHomeTeaser(home: Section | undefined, alreadyAsked: string | null = null): void {
  const { imageSource } = homeTeaserData(home);
  if (imageSource === '' || imageSource === alreadyAsked) return;
  prefetchPicture(imageSource);
  setItem(LAST_PICTURE_KEY, imageSource).catch(() => undefined);
}
