// Learn more: https://docs.expo.dev/guides/customizing-metro
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// sql.js ships its engine as a wasm asset for the web build.
config.resolver.assetExts.push('wasm');
// The typefaces' web cuts (src/components/fonts.web.ts).
config.resolver.assetExts.push('woff2');

const endsWithPath = (file, ...parts) => file.endsWith(path.join(...parts));

// The app uses neither Reanimated nor worklets. Gesture handler (for worklet gestures; ours run
// on the JS thread, `runOnJS(true)`) and the router's Expo UI look for them as optional
// libraries, and npm still installs both as peers of the router's drawer: they must not be found.
const ABSENT_LIBRARIES = new Set(['react-native-reanimated', 'react-native-worklets']);

// The web book is sql.js under drizzle's expo driver, which imports expo-sqlite only for a live
// query hook the app does not use; resolving it would ship expo-sqlite's web worker and its
// wa-sqlite wasm.
const isExpoSqliteOnWeb = (moduleName, platform) =>
  platform === 'web' && (moduleName === 'expo-sqlite' || moduleName.startsWith('expo-sqlite/'));

// The router's native tabs turn Material icon names into images through expo-symbols, which
// brings the whole Material Symbols font; the app's tabs are JavaScript tabs with Feather icons.
const isNativeTabsMaterialIcons = (moduleName, origin) =>
  moduleName === 'expo-symbols' &&
  endsWithPath(
    origin,
    'expo-router',
    'build',
    'native-tabs',
    'utils',
    'materialIconConverter.android.js',
  );

const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (
    ABSENT_LIBRARIES.has(moduleName) ||
    isExpoSqliteOnWeb(moduleName, platform) ||
    isNativeTabsMaterialIcons(moduleName, origin)
  ) {
    return { type: 'empty' };
  }
  return (defaultResolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
