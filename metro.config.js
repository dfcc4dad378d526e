// Metro caches each transformed file (keyed by `cacheVersion`), and the app
// config (with every TARVIK_* setting of the build environment) is inlined
// into the bundle at transform time (babel-preset-expo's
// `expo-inline-manifest-plugin`). Keying the cache by that config keeps one
// build's service address and keys out of a build made with other settings.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const { withInlineRequiresOnWeb } = require('./metro.inlineRequires');
const { withLazyReactNativeOnWeb } = require('./metro.lazyReactNative');

/** A short digest of the config as the app sees it. */
function settingsKey(projectRoot) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true, isPublicConfig: true });
  return createHash('sha256').update(JSON.stringify(exp)).digest('hex').slice(0, 16);
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}settings-${settingsKey(__dirname)}`;
config.transformer.getTransformOptions = withInlineRequiresOnWeb(config.transformer.getTransformOptions);

module.exports = withLazyReactNativeOnWeb(config);
