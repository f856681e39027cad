// jest-expo's own transform list, plus the packages that ship untranspiled code.
const expoPreset = require('jest-expo/android/jest-preset');

/**
 * Regex pieces, joined with | below, that are matched from the start of the package path:
 * react-native therefore covers react-native-gesture-handler too.
 */
const ignored = [
  '(jest-)?react-native',
  '@react-native(-community)?',
  'expo(nent)?',
  '@expo(nent)?/.*',
  '@expo-google-fonts/.*',
  'react-navigation',
  '@react-navigation/.*',
  'standard-navigation',
  '@rn-primitives/.*',
  'react-native-svg',
  'sql.js',
];

// The preset is spread first so the keys below win. A file matching any ignore pattern stays
// untransformed, so the preset's first pattern is dropped for the one built here: sql.js gets
// transformed, while lodash would not.
module.exports = {
  ...expoPreset,
  testTimeout: 30000,
  globalSetup: '<rootDir>/jest.global-setup.js',
  transformIgnorePatterns: [
    `/node_modules/(?!(.pnpm|${ignored.join('|')}))`,
    ...expoPreset.transformIgnorePatterns.slice(1),
  ],
  moduleNameMapper: {
    ...(expoPreset.moduleNameMapper ?? {}),
    '^@/(.*)$': '<rootDir>/src/$1',
  },
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '/modules/.*/android/', '/bench/'],
  modulePathIgnorePatterns: ['<rootDir>/dist', '<rootDir>/dist-web', '<rootDir>/dist-android'],
};
