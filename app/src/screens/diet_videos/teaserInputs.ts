import type { InstagramFeed } from '@lumora/contract';

export type TeaserInputs = { readonly tag: string; readonly link: string; readonly imageSource: string };

/**
 * Tag, link and picture are read in that order; the first one missing stops the reading, so it
 * and those after it keep their defaults while those before it keep what was read.
 */
export function teaserInputsFrom(instagram: InstagramFeed | null | undefined, defaults: TeaserInputs): TeaserInputs {
  const first = instagram?.data?.[0];
  const read = [instagram?.tag, first?.link, first?.images?.standard_resolution?.url];
  const stop = read.findIndex((value) => typeof value !== 'string' || value === '');
  const upTo = stop === -1 ? read.length : stop;
  const pick = (index: number, fallback: string) => (index < upTo ? (read[index] as string) : fallback);
  return { tag: pick(0, defaults.tag), link: pick(1, defaults.link), imageSource: pick(2, defaults.imageSource) };
}
