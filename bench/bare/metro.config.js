// The bare page is built from this folder with the app's own node_modules.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { withInlineRequiresOnWeb } = require('../../metro.inlineRequires');
const { withLazyReactNativeOnWeb } = require('../../metro.lazyReactNative');

const appRoot = path.resolve(__dirname, '../..');
const config = getDefaultConfig(__dirname);
config.watchFolders = [appRoot];
config.resolver.nodeModulesPaths = [path.join(appRoot, 'node_modules')];
// Built as the app is, so the two differ only by the app's own work.
config.transformer.getTransformOptions = withInlineRequiresOnWeb(config.transformer.getTransformOptions);
module.exports = withLazyReactNativeOnWeb(config);
