import { memo } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';
import { Colors } from './Colors';
import { FontFamily } from './fonts';

// The caller's style comes last, so its colour, size or font wins over the defaults.
export function HeadingText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.heading, style]} />;
}

export const BodyText = memo(function BodyText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.body, style]} />;
});

const styles = StyleSheet.create({
  heading: { color: Colors.white, fontFamily: FontFamily.heading, fontSize: 16 },
  body: { color: Colors.white, fontFamily: FontFamily.body, fontSize: 14 },
});
