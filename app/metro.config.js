// Expo's Metro settings, with the web build's WOFF2 fonts handed over as assets like the TTFs.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The community slider reads react-native as one namespace (CommonJS), which on the web would
// bring all of react-native-web's index along with it; on the web it gets only the members it
// reads (src/platform/sliderReactNative.web.ts, kept complete by its test).
const sliderReactNative = path.join(__dirname, 'src/platform/sliderReactNative.web.ts');
const wholeReactNative = new Set(['react-native', 'react-native-web/dist/index']);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    wholeReactNative.has(moduleName) &&
    context.originModulePath.includes(`${path.sep}@react-native-community${path.sep}slider${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: sliderReactNative };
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
