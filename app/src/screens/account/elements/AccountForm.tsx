import { useRef, useState, type ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { isAndroid } from '@/platform/detection';
import { Colors } from '@/shell/ui/Colors';
import { Images } from '@/shell/ui/images';
import { spacing } from '@/shell/ui/spacing';
import { HeadingText } from '@/shell/ui/texts';
import { useKeyboardHeight } from '@/shell/useKeyboardHeight';

/**
 * `children` scroll with the heading, whereas `footer` is placed outside the scroll area and has
 * to position itself, as `BottomLinkBar` does.
 */
type AccountFormProps = { heading: string; children: ReactNode; footer: ReactNode };

// Android's window height includes the navigation bar's share the layout cannot use.
const ANDROID_HEIGHT_SHORTFALL = 25;

/**
 * The running picture under a form at least one window high (taller with large text), scrolled
 * within the space above the keyboard; when the keyboard goes away the form scrolls back to its top.
 * The footer lies over the picture at the bottom edge and the form scrolls above it, so in a short
 * window (200 % zoom, large text) no line of the form ever lies under it.
 */
export function AccountForm({ heading, children, footer }: AccountFormProps) {
  const scroll = useRef<ScrollView>(null);
  const keyboardHeight = useKeyboardHeight(() => scroll.current?.scrollTo({ x: 0, y: 0, animated: true }));
  const { height } = useWindowDimensions();
  const contentHeight = height - (isAndroid ? ANDROID_HEIGHT_SHORTFALL : 0);
  const [footerHeight, setFooterHeight] = useState(0);

  return (
    <View style={styles.screen}>
      <Image
        source={Images.running_background}
        style={styles.background}
        resizeMode="cover"
        accessible={false}
        aria-hidden
      />
      <View style={styles.shade} />
      <ScrollView
        ref={scroll}
        accessibilityLabel="Formulär"
        style={[styles.scroll, { bottom: Math.max(keyboardHeight, footerHeight) }]}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
      >
        <View style={[styles.content, { minHeight: contentHeight - footerHeight }]}>
          <HeadingText accessibilityRole="header" style={styles.heading}>
            {heading}
          </HeadingText>
          {children}
        </View>
      </ScrollView>
      <View style={styles.footer} onLayout={(event) => setFooterHeight(event.nativeEvent.layout.height)}>
        {footer}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: Colors.backgroundVeil },
  scroll: { position: 'absolute', top: 0, left: 0, right: 0 },
  content: { justifyContent: 'center', paddingHorizontal: spacing.xxl, paddingBottom: spacing.lg },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  heading: { fontSize: 34, letterSpacing: 2, textAlign: 'center', marginBottom: spacing.xxl },
});
