/*
 * Turns a content section into the shared Instagram teaser, filling in from the defaults what the
 * section's feed lacks.
 */
import type { ImageSourcePropType } from 'react-native';
import { InstagramTeaser } from '@/screens/shared/instagram/InstagramTeaser';
import { instagramDefaults } from '@/screens/shared/instagram/instagramDefaults';
import type { Section } from '@lumora/contract';
import { firstValue } from '@lumora/contract';
import { teaserInputsFrom } from './teaserInputs';

/**
 * The section may be undefined, as before the start content has loaded; the teaser is still drawn.
 */
export type SectionTeaserProps = { section: Section | undefined; backgroundImage: ImageSourcePropType };

/** A content section's teaser: its feed's picture and tag, and its description below. */
export function SectionTeaser({ section, backgroundImage }: SectionTeaserProps) {
  // The defaults are fetched on each render. A feed with the tag "bara" and no data keeps its tag
  // and takes the default picture and link.
  const { tag, link, imageSource } = teaserInputsFrom(section?.instagram, instagramDefaults());
  return (
    <InstagramTeaser
      imageSource={imageSource}
      tag={tag}
      link={link}
      description={firstValue(section?.term?.[0]?.description)}
      backgroundImage={backgroundImage}
    />
  );
}
