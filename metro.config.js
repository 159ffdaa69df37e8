// Production bundles are tree shaken (the flags that switch it on live in .env): Metro keeps ES
// imports as they are so that unused exports can be dropped, and requires run when first used.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
