// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Entries apply in order. One that holds nothing but ignores takes those paths out of linting
// altogether, while ignores beside files narrows that entry alone, so src/components is still
// linted but may import Text and Button directly.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-web/*', 'dist-android/*', 'node_modules/*', 'modules/*/android/*', 'bench/.tmp/*', '.expo/*'],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/components/**'],
    rules: {
      // Screens draw text and buttons through the themed widgets only.
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'Button'],
              message: 'Use Text and Button from @/components.',
            },
          ],
        },
      ],
    },
  },
]);
