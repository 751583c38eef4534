// Metro's settings are Expo's defaults, with one change: imports are evaluated where they are first
// used rather than when the importing module loads. A screen's code (and the libraries only it
// needs) then runs when that screen first draws, so the consent card and the first tab no longer
// wait for every route's imports to be evaluated at start-up.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});
module.exports = config;
