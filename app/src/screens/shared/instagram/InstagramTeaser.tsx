import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { showAlert } from '@/platform/alert/alert';
import { Colors } from '@/shell/ui/Colors';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';
import { openURLExternally } from './openURLExternally';

export type InstagramTeaserProps = {
  /** Web address of the picture. */
  readonly imageSource: string;
  /** The hashtag without its "#". */
  readonly tag: string;
  readonly link: string;
  readonly description?: string | null;
  readonly backgroundImage?: ImageSourcePropType | null;
};

const BAND_HEIGHT = 24;
const CORNER_SIZE = 10;
/** How far the tag follows the system's text size inside its band. */
export const TAG_GROWTH = 1.2;

function askToOpen(link: string): void {
  // No cancel style on "Avbryt": iOS would move a cancel button first.
  showAlert('Öppna i Instagram?', undefined, [
    { text: 'Fortsätt', onPress: () => openURLExternally(link) },
    { text: 'Avbryt' },
  ]);
}

/** The square feed picture with its hashtag band; one touch target, with the optional description below. */
export function InstagramTeaser({ imageSource, tag, link, description, backgroundImage }: InstagramTeaserProps) {
  const { width } = useWindowDimensions();
  const hasDescription = typeof description === 'string' && description !== '';
  return (
    <Pressable accessibilityRole="button" onPress={() => askToOpen(link)}>
      <View style={[styles.square, { width, height: width }]}>
        {imageSource !== '' && (
          <Image
            accessibilityLabel="Instagrambild"
            source={{ uri: imageSource }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
          />
        )}
        <View style={[styles.bandPlace, { top: width * 0.42 - BAND_HEIGHT / 2 }]} pointerEvents="none">
          <View style={styles.band}>
            {/* The tag is a band of the picture, with its corner hung from it: it grows only a little. */}
            <HeadingText style={styles.tag} numberOfLines={1} maxFontSizeMultiplier={TAG_GROWTH}>
              <Text style={styles.hash}>#</Text>
              {tag.toUpperCase()}
            </HeadingText>
          </View>
          <View style={styles.corner} />
        </View>
      </View>
      {hasDescription && (
        <View style={styles.descriptionBlock}>
          {backgroundImage != null && (
            <Image
              source={backgroundImage}
              style={[styles.descriptionBackground, { width, height: width }]}
              resizeMode="cover"
              accessible={false}
              aria-hidden
            />
          )}
          <HeadingText style={styles.description}>{description.toUpperCase()}</HeadingText>
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  square: {
    backgroundColor: Colors.background,
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: Colors.chrome,
    overflow: 'hidden',
  },
  bandPlace: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  band: {
    height: BAND_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: Colors.background,
  },
  tag: { lineHeight: BAND_HEIGHT, letterSpacing: 1 },
  hash: { color: Colors.primary },
  // A right triangle hanging from the band's left edge, slanted towards the middle.
  corner: {
    alignSelf: 'center',
    width: 0,
    height: 0,
    borderTopWidth: CORNER_SIZE,
    borderRightWidth: CORNER_SIZE,
    borderTopColor: Colors.background,
    borderRightColor: Colors.transparent,
  },
  descriptionBlock: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  descriptionBackground: { position: 'absolute', opacity: 0.05 },
  description: { margin: spacing.xl, textAlign: 'center' },
});
