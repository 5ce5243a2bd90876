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
const RELATIVE_IMPORT = { group: ['../*'], message: 'Import across folders through the @/ alias.' };
const VIEWS = ['./app/*/screens/**', './app/*/components/**', './app/foundation/widgets/**'];

/**
 * The app's layers, in one order: the foundation, then the journal, then
 * memories, social and profile beside each other, then the root (the
 * composition root). The foundation imports no subsystem; a subsystem's state
 * code (every module that is no screen, component or widget) imports no
 * higher or neighbouring subsystem; state code imports no screen, component or
 * widget. Outside the root, only types come from the root (see below). Only
 * tests use the helpers under test/.
 */
const LAYERS = { journal: 1, memories: 2, social: 2, profile: 2 };
const stateCodeOf = (name) => `./app/${name}/!(screens|components)/**`;

function layerZones({ tests }) {
  const stateCode = [
    ...SUBSYSTEMS.map(stateCodeOf),
    './app/foundation/!(screens|components|widgets)/**',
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
      target: './app/foundation',
      from: SUBSYSTEMS.map((name) => `./app/${name}`),
      message: 'The foundation imports no subsystem: compose the work in app/root.',
    },
    // A test may bring a neighbour in to check a step that spans both.
    ...(tests ? [] : SUBSYSTEMS).map((name) => ({
      target: stateCodeOf(name),
      from: SUBSYSTEMS.filter((other) => other !== name && LAYERS[other] >= LAYERS[name]).map(
        (other) => `./app/${other}`,
      ),
      message: `The ${name} state imports no higher or neighbouring subsystem: such steps go through app/root (its follow-ups), and a slice that goes stale reduces the action that makes it so.`,
    })),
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
    // Outside the root, only tests import it (they build the app's store).
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    ignores: ['app/root/**', 'app/**/*.test.ts', 'app/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: RAW_TEXT,
          patterns: [
            {
              group: ['@/root/*'],
              message:
                'Outside app/root, only tests import the root (RootState comes from foundation/store/rootState).',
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
    // The backend's modules import one another without a circle too (packages are not read for it).
    files: ['backend/**/*.ts'],
    settings: { 'import/ignore': ['node_modules'] },
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Outside its own folder, an app module is imported through the alias.
    files: ['app/**/*.ts', 'app/**/*.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [RELATIVE_IMPORT] }],
    },
  },
  // A screen or a component marks no other subsystem's slice stale: that
  // slice reduces the action that makes it so, and a refresh that the user
  // asks for is an operation of the slice's own subsystem.
  ...SUBSYSTEMS.map((name) => ({
    files: [`app/${name}/screens/**`, `app/${name}/components/**`],
    ignores: ['app/**/*.test.tsx', 'app/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            RELATIVE_IMPORT,
            {
              group: SUBSYSTEMS.filter((other) => other !== name).map((other) => `@/${other}/**`),
              importNamePattern: '^invalidate',
              message:
                "Another subsystem's slice reduces the action that makes it stale; a refresh is that subsystem's operation.",
            },
          ],
        },
      ],
    },
  })),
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
