// Production bundles are tree shaken (the flags that switch it on live in .env): Metro keeps ES
// imports as they are so that unused exports can be dropped. On the web, requires are inlined and
// run when first used, so the first screen does not evaluate what it does not show. The phones keep
// Expo's default, requires at the top of each module: an inlined require costs bytecode at every
// use of an import, about 22 KB of the Hermes bundle.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { eagerCompileHint } = require('./scripts/eager_compile_hint');

const config = getDefaultConfig(__dirname, {
  unstable_beforeAssetSerializationPlugins: [eagerCompileHint],
});

config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

// A production web build loads its split chunks with lean parts of its own: the helper each
// `import()` calls, and the chunk loader in place of the one expo's runtime installs, whose
// dev-server paths a release never takes (about 2 KB of the first download, gzipped).
config.transformer.asyncRequireModulePath = path.resolve(
  __dirname,
  'src/core/platform/async_require.ts',
);
const chunkLoader = path.resolve(__dirname, 'src/core/platform/chunk_loader.web.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const expoChunkLoader =
    platform === 'web' &&
    !context.dev &&
    moduleName === './async-require' &&
    /[\\/]expo[\\/]src[\\/]Expo\.fx\.web\.tsx$/.test(context.originModulePath);
  if (expoChunkLoader) return { type: 'sourceFile', filePath: chunkLoader };
  return resolveRequest
    ? resolveRequest(context, moduleName, platform)
    : context.resolveRequest(context, moduleName, platform);
};

// Animations ship as dotLottie files (made from the JSON sources by `npm run lottie-files`) and
// load as assets, so they are not compiled into the bundles.
config.resolver.assetExts.push('lottie');

module.exports = config;
