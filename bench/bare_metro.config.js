// The bare apps' Metro settings, the app's own (`metro.config.js`), read from the app's
// node_modules: Metro watches the repository root so that the packages two levels up resolve, and
// nothing is installed beside the bare apps.
const path = require('node:path');

/** `projectRoot`: a bare app's folder, two levels under the repository's. */
module.exports = function bareMetroConfig(projectRoot) {
  const root = path.resolve(projectRoot, '../..');
  const { getDefaultConfig } = require(require.resolve('expo/metro-config', { paths: [root] }));
  const app = require(path.join(root, 'metro.config.js'));
  const config = getDefaultConfig(projectRoot);
  config.watchFolders = [root];
  config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
  config.transformer.getTransformOptions = app.transformer.getTransformOptions;
  return config;
};
