// The blank app builds with the app's Metro settings: when the repository has a metro.config.js,
// its transform options (such as the import support that tree shaking needs) apply here too.
const { existsSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const appConfigFile = path.resolve(__dirname, '../../metro.config.js');

if (existsSync(appConfigFile)) {
  const appTransformer = require(appConfigFile).transformer ?? {};
  if (appTransformer.getTransformOptions) {
    config.transformer.getTransformOptions = appTransformer.getTransformOptions;
  }
}

module.exports = config;
