const PARTS = require.resolve('./src/platform/reactNativeWebParts.js');
// The names react-native-web is asked for whole by; babel-plugin-react-native-web
// (in babel-preset-expo) turns such a require of "react-native" into the last one.
const WHOLE = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

/**
 * In the browser, "react-native" asked for whole (by the packages whose
 * CommonJS babel-plugin-react-native-web cannot split into single parts) resolves to
 * react-native-web's exports loaded one by one on first read, so such a
 * package does not run the whole library before the first screen. Imports
 * of single parts, and phone bundles, are left as they are.
 */
function withLazyReactNativeOnWeb(config) {
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (platform === 'web' && WHOLE.has(moduleName)) return { type: 'sourceFile', filePath: PARTS };
    return (upstream ?? context.resolveRequest)(context, moduleName, platform);
  };
  return config;
}

module.exports = { withLazyReactNativeOnWeb };
