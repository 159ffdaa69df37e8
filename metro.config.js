// Production bundles are tree shaken (the flags that switch it on live in .env): Metro keeps ES
// imports as they are so that unused exports can be dropped, and requires run when first used.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { eagerCompileHint } = require('./scripts/eager_compile_hint');

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [eagerCompileHint],
});

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// A production web build loads its split chunks with a lean loader (see the file).
config.transformer.asyncRequireModulePath = path.resolve(
  __dirname,
  'src/core/platform/async_require.ts',
);

// Animations ship as dotLottie files (made from the JSON sources by `npm run lottie-files`) and
// load as assets, so they are not compiled into the bundles.
config.resolver.assetExts.push('lottie');

module.exports = config;
