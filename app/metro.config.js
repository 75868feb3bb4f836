// Expo's Metro settings, with the web build's WOFF2 fonts handed over as assets like the TTFs.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
