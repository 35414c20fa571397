// The web and Android bundles leave out the parts of zod the app never uses:
// its error messages in forty-odd languages (the schemas carry our own texts,
// English stays the default), its code compiler and its JSON-schema reader.
// zod's entry re-exports them all, and Metro keeps whatever an entry names.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const zod = path.dirname(require.resolve('zod/package.json'));
const unused = new Set(['v4/locales/index.js', 'v4/core/compile.js', 'v4/classic/from-json-schema.js'].map((file) => path.join(zod, file)));

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile' && unused.has(resolution.filePath) ? { type: 'empty' } : resolution;
};

module.exports = config;
