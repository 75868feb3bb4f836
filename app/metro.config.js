// Expo's Metro settings, with the web build's WOFF2 fonts handed over as assets like the TTFs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The community slider reads react-native as one namespace (CommonJS), which on the web would
// bring all of react-native-web's index along with it; on the web it gets only the members it
// reads (src/platform/webStart/sliderReactNative.web.ts, kept complete by its test).
const sliderReactNative = path.join(__dirname, 'src/platform/webStart/sliderReactNative.web.ts');
const wholeReactNative = new Set(['react-native', 'react-native-web/dist/index']);

// react-native-web's Animated builds its FlatList and SectionList up front, which would bring the
// virtualized lists into every start that animates anything (the navigators' headers do). Nothing
// uses those two (lint keeps it so), and the plain lists come with the screens that show them.
const animatedListsAbsent = path.join(__dirname, 'src/platform/webStart/animatedListsAbsent.web.ts');
const animatedLists = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList']);
const rnwAnimated = path.join('react-native-web', 'dist', 'vendor', 'react-native', 'Animated', 'Animated.js');

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    wholeReactNative.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}@react-native-community${path.sep}slider${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: sliderReactNative };
  }
  if (platform === 'web' && animatedLists.has(moduleName) && context.originModulePath.endsWith(rnwAnimated)) {
    return { type: 'sourceFile', filePath: animatedListsAbsent };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

// On the web a module's code runs when it is first used, not all of it as the entry starts: a
// member's start then runs little of the sign-in screens' code, and a visitor's little of home's.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await upstreamTransformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
