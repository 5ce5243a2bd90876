const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Texts go through the app's own wrappers, which keep the font size fixed.
const RAW_TEXT = [
  {
    name: 'react-native',
    importNames: ['Text', 'TextInput'],
    message: 'Use Text and TextInput from app/foundation/widgets/Text.',
    allowTypeImports: true,
  },
];

const SUBSYSTEMS = ['journal', 'memories', 'social', 'profile'];
const VIEWS = ['./app/*/screens/**', './app/*/components/**', './app/foundation/widgets/**'];

/**
 * The app's layers. The foundation (outside its root, the composition root)
 * imports no subsystem and nothing of the root but types; state code (every
 * module that is no screen, component, widget or part of the root) imports
 * no screen, component or widget. Only tests use the helpers under test/.
 */
function layerZones({ tests }) {
  const stateCode = [
    ...SUBSYSTEMS.map((name) => `./app/${name}/!(screens|components)/**`),
    './app/foundation/!(screens|components|widgets|root)/**',
    './app/*.ts',
    './app/foundation/*.ts',
  ];
  const zones = [
    {
      target: stateCode,
      from: VIEWS,
      message: 'State code never imports a screen, a component or a widget.',
    },
    {
      target: ['./app/foundation/!(root)/**', './app/foundation/*.ts'],
      from: SUBSYSTEMS.map((name) => `./app/${name}`),
      message: 'Outside app/foundation/root, the foundation imports no subsystem: compose the work in root.',
    },
  ];
  if (!tests) {
    zones.push({
      target: './app',
      from: './test',
      message: 'Test helpers are for tests only.',
    });
  }
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-android/*',
      'dist-e2e/*',
      '.tmp/*',
      'test-artifacts/*',
      'android/*',
      'coverage/*',
    ],
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { paths: RAW_TEXT }],
      // Lines go through the app's log, which masks secrets.
      'no-console': 'error',
    },
  },
  {
    files: ['app/foundation/platform/log.ts'],
    rules: { 'no-console': 'off' },
  },
  {
    // Below the root, the foundation may name the root's types (RootState, the routes), no more.
    files: ['app/foundation/**/*.ts', 'app/foundation/**/*.tsx'],
    ignores: ['app/foundation/root/**', 'app/**/*.test.ts', 'app/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: RAW_TEXT,
          patterns: [
            {
              group: ['@/foundation/root/*'],
              allowTypeImports: true,
              message: 'Below app/foundation/root, the foundation imports only types from the root.',
            },
          ],
        },
      ],
    },
  },
  {
    // Imports resolve as the type-checker resolves them, so the @/ alias counts.
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts'] },
      },
    },
  },
  {
    files: ['app/**/*.ts', 'app/**/*.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { zones: layerZones({ tests: false }) }],
    },
  },
  {
    // Outside its own folder, an app module is imported through the alias.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*'], message: 'Import across folders through the @/ alias.' }] },
      ],
    },
  },
  {
    // A test may use the helpers under test/ and build the app's store around what it tests.
    files: ['app/**/*.test.ts', 'app/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones({ tests: true }) }] },
  },
  {
    // Reducers read their payloads through their slices' action unions; a
    // read through a value of type any would go unchecked.
    files: ['app/**/reducer.ts', 'app/foundation/store/*.ts'],
    ignores: ['app/**/*.test.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unsafe-member-access': 'error',
    },
  },
  {
    files: ['app/foundation/widgets/Text.tsx'],
    rules: { '@typescript-eslint/no-restricted-imports': 'off' },
  },
  {
    // Build and tool settings run in Node.
    files: ['*.config.js', 'test/**/*.js', 'shims/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly' },
    },
  },
]);
