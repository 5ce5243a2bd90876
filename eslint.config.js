const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', 'dist-e2e/*', '.tmp/*', 'test-artifacts/*', 'android/*', 'coverage/*'],
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    rules: {
      // Texts go through the app's own wrappers, which keep the font size fixed.
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use Text and TextInput from app/foundation/widgets/Text.',
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['app/foundation/widgets/Text.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Build and tool settings run in Node.
    files: ['*.config.js', 'test/**/*.js', 'shims/*.js'],
    languageOptions: { globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' } },
  },
]);
