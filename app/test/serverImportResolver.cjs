/* eslint-disable @typescript-eslint/no-require-imports -- jest loads resolvers as CommonJS */
// The server is written for NodeNext, so its relative imports name the compiled
// ".js" file; under jest the ".ts" source beside it is what exists. Only imports made
// from server/ are rewritten; everything else goes to React Native's resolver.
const fs = require('node:fs');
const path = require('node:path');
const reactNativeResolver = require(require.resolve('@react-native/jest-preset/jest/resolver.js'));

const serverDir = path.resolve(__dirname, '../../server') + path.sep;

module.exports = (request, options) => {
  if (options.basedir.startsWith(serverDir) && /^\.\.?\//.test(request) && request.endsWith('.js')) {
    const source = path.resolve(options.basedir, `${request.slice(0, -3)}.ts`);
    if (fs.existsSync(source)) return source;
  }
  return reactNativeResolver(request, options);
};
