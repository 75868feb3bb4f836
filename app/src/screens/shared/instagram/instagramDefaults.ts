import { settings } from '@/platform/settings/settings';

export const defaultInstagramHashtag = 'lumora';

// Used only when the deployment names no profile page of its own.
const fallbackInstagramLink = 'https://www.instagram.com/';

export type InstagramTeaserData = { readonly imageSource: string; readonly tag: string; readonly link: string };

/** Read when asked, so settings applied after start are seen. An empty picture address leaves the square empty. */
export function instagramDefaults(): InstagramTeaserData {
  return {
    imageSource: settings.defaultInstagramImageSource ?? '',
    tag: defaultInstagramHashtag,
    link: settings.defaultInstagramLink ?? fallbackInstagramLink,
  };
}
