// Bundled exactly as the app is (its Metro settings), from the app's own node_modules: Metro
// watches the repository root so that the packages two levels up resolve, and nothing is installed
// here.
const path = require('node:path');

const root = path.resolve(__dirname, '../..');
const { getDefaultConfig } = require(require.resolve('expo/metro-config', { paths: [root] }));
const app = require(path.join(root, 'metro.config.js'));

const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
config.transformer.getTransformOptions = app.transformer.getTransformOptions;

module.exports = config;
