// Expo's Metro settings, with the web build's WOFF2 fonts handed over as assets like the TTFs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// On the web a module's body runs when one of its imports is first used, not when the first
// bundle starts: most of react-native-web, the navigators and the state tree wait until the
// first screen asks for them, which shortens the start's long task by about half at CPU 4x.
const transformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await transformOptions(entryPoints, options, getDependenciesOf);
  if (options.platform !== 'web') return base;
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

module.exports = config;
