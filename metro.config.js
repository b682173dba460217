const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const { withLazyCommonChunk } = require('./metro/lazyCommonChunk');

const config = getDefaultConfig(__dirname);

// ECharts needs tslib's ES build on web; the package's `exports` refuses the subpath, so resolve it by file.
const tslibEs = path.resolve(__dirname, 'node_modules/tslib/tslib.es6.js');
// React Navigation's stack reads one member off the whole react-native namespace on web, which keeps
// all of react-native-web in the start bundle; this module hands it that one member alone.
const stackInteractionManager = /@react-navigation[\\/]stack[\\/].*[\\/]views[\\/]InteractionManager\.js$/;
const interactionManagerShim = path.resolve(__dirname, 'metro/stackInteractionManager.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tslib') {
    return { type: 'sourceFile', filePath: tslibEs };
  }
  if (platform === 'web' && /^react-native(-web(\/dist(\/index(\.js)?)?)?)?$/.test(moduleName) && stackInteractionManager.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: interactionManagerShim };
  }
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

// The modules lazy screens share load with the first of them, not with the start.
module.exports = withLazyCommonChunk(config);
