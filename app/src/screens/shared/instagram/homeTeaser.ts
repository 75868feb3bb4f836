import type { Section } from '@lumora/contract';
import { STORAGE_KEYS } from '@lumora/contract';
import { Image } from 'react-native';
import { getItem, setItem } from '@/platform/keyValueStore/keyValueStore';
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

/** A picture asked for: its address, and a promise settled when it has loaded or failed. */
export type AskedPicture = { readonly address: string; readonly loaded: Promise<void> };

/**
 * Asked for at once, not from a later promise step; a loader refusing at once is handled like one
 * failing later (home's own load reports a failure).
 */
function prefetchPicture(address: string): AskedPicture {
  try {
    const loaded = Promise.resolve(Image.prefetch(address)).then(
      () => undefined,
      () => undefined,
    );
    return { address, loaded };
  } catch {
    return { address, loaded: Promise.resolve() };
  }
}

/** Starts loading the picture home showed last; resolves to it, or null when none is known. */
export async function prefetchLastHomeTeaser(): Promise<AskedPicture | null> {
  const address = await getItem(STORAGE_KEYS.homeTeaserPicture).catch(() => null);
  if (address === null || address === '') return null;
  return prefetchPicture(address);
}

/**
 * Starts loading home's picture, the largest thing home draws, as soon as the start content names
 * it: beside the rest of the start rather than after home is laid out (unless it is
 * `alreadyAsked`). Settles when it has loaded or failed; a failure is left to home.
 */
export function prefetchHomeTeaser(home: Section | undefined, alreadyAsked: AskedPicture | null = null): Promise<void> {
  const { imageSource } = homeTeaserData(home);
  if (imageSource === '') return Promise.resolve();
  if (imageSource === alreadyAsked?.address) return alreadyAsked.loaded;
  setItem(STORAGE_KEYS.homeTeaserPicture, imageSource).catch(() => undefined);
  return prefetchPicture(imageSource).loaded;
}
