/*
 * Checks which of tag, link and picture come from the feed and which from the defaults, for full,
 * partial and absent feeds.
 */
import type { InstagramFeed } from '@lumora/contract';
import { teaserInputsFrom } from './teaserInputs';

/**
 * Each default differs from the matching value in the full feed, so the result shows which source
 * each field came from.
 */
const defaults = { tag: 'lumora', link: 'https://default.test/link', imageSource: 'https://default.test/pic.png' };
const full: InstagramFeed = {
  tag: 'kost',
  data: [{ link: 'https://ig.test/p', images: { standard_resolution: { url: 'https://ig.test/p.png' } } }],
};

// Each row holds a label, the feed and the expected tag, link and picture. The rows with a gap
// matter most: a value that is present after a missing one must still give way to its default.
test.each<[string, InstagramFeed | undefined, [string, string, string]]>([
  ['all three read', full, ['kost', 'https://ig.test/p', 'https://ig.test/p.png']],
  [
    'a tag but no data: the tag with the default link and picture',
    { tag: 'kost' },
    ['kost', defaults.link, defaults.imageSource],
  ],
  [
    'a link but no picture',
    { tag: 'kost', data: [{ link: 'https://ig.test/p' }] },
    ['kost', 'https://ig.test/p', defaults.imageSource],
  ],
  ['no tag stops the reading even with data', { data: full.data }, [defaults.tag, defaults.link, defaults.imageSource]],
  [
    'a picture without a link is not read',
    { tag: 'kost', data: [{ images: { standard_resolution: { url: 'https://ig.test/p.png' } } }] },
    ['kost', defaults.link, defaults.imageSource],
  ],
  ['no instagram record', undefined, [defaults.tag, defaults.link, defaults.imageSource]],
])('%s', (_label, instagram, [tag, link, imageSource]) => {
  expect(teaserInputsFrom(instagram, defaults)).toEqual({ tag, link, imageSource });
});
