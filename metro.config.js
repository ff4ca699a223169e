// Expo's bundler settings, with WOFF2 fonts as assets (the web build's fonts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// The advertising SDK's modules that the app calls, reached past the package's index (which
// would bring every advert format and the consent forms): the names below, by the SDK's sources.
const ADS_PACKAGE = 'react-native-google-mobile-ads';
const adsSources = path.join(path.dirname(require.resolve(`${ADS_PACKAGE}/package.json`)), 'src');
const ADS_MODULES = new Set(['MobileAds', 'MaxAdContentRating']);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const [scope, name, ...rest] = moduleName.split('/');
  if (scope === ADS_PACKAGE && rest.length === 0 && ADS_MODULES.has(name)) {
    return { type: 'sourceFile', filePath: path.join(adsSources, `${name}.ts`) };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
