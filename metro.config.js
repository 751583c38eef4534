// Metro's settings are Expo's defaults, with two changes for start-up:
// - imports are evaluated where they are first used rather than when the importing module loads. A
//   screen's code (and the libraries only it needs) then runs when that screen first draws, so the
//   consent card and the first tab no longer wait for every route's imports to be evaluated;
// - on the web, "react-native" resolves to config/reactNativeWeb.js, which loads each of
//   react-native-web's exports when it is first read instead of all of them at once.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const LAZY_REACT_NATIVE_WEB = path.join(__dirname, 'config', 'reactNativeWeb.js');
// Expo's Babel preset rewrites named imports of "react-native" to react-native-web's own modules;
// what it cannot rewrite (CommonJS requires, as in expo-router's build) still names the index.
const REACT_NATIVE_INDEX = new Set(['react-native', 'react-native/index', 'react-native-web', 'react-native-web/dist/index']);

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && REACT_NATIVE_INDEX.has(moduleName)) {
    return { type: 'sourceFile', filePath: LAZY_REACT_NATIVE_WEB };
  }
  return context.resolveRequest(context, moduleName, platform);
};
module.exports = config;
