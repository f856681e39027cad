// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js ships its engine as a wasm asset for the web build.
config.resolver.assetExts.push('wasm');

// Gesture handler looks for Reanimated at its first import, to drive worklet gestures; our
// gestures run on the JS thread, so on the web that look-up would only evaluate all of
// Reanimated before the first screen. Screens that animate still import Reanimated themselves.
const GESTURE_HANDLER_REANIMATED_LOOKUP = path.join(
  'react-native-gesture-handler',
  'lib',
  'module',
  'handlers',
  'gestures',
  'reanimatedWrapper.js',
);
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'react-native-reanimated' &&
    context.originModulePath.endsWith(GESTURE_HANDLER_REANIMATED_LOOKUP)
  ) {
    return { type: 'empty' };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
