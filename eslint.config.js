const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Device capabilities are reached only through our own modules in src/platform.
const DEVICE_MODULES = [
  'expo-application',
  'expo-brightness',
  'expo-calendar',
  'expo-camera',
  'expo-clipboard',
  'expo-file-system',
  'expo-file-system/*',
  'expo-image-manipulator',
  'expo-image-picker',
  'expo-intent-launcher',
  'expo-linking',
  'expo-localization',
  'expo-media-library',
  'expo-notifications',
  'expo-navigation-bar',
  'expo-screen-orientation',
  'expo-secure-store',
  'expo-sqlite',
  'expo-sqlite/*',
  'expo-status-bar',
  'expo-system-ui',
  'expo-video',
  'expo-calendar/*',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/**',
      'dist-*/**',
      'android/**',
      'ios/**',
      '.expo/**',
      'node_modules/**',
      'test-results*/**',
      'playwright-report/**',
      'bench-results/**',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: false } }],
      'import/no-named-as-default-member': 'off',
    },
  },
  {
    // Imports run one way (view → logic → service, store, data, util, platform). A cycle
    // means a module can run before the one it needs has finished loading. Tests are left
    // out: nothing imports a test, so no cycle runs through one.
    files: ['index.ts', 'src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Node-side CommonJS files: configs, build plugins and scripts.
    files: ['*.config.js', 'plugins/**/*.js', 'scripts/**/*.cjs', 'jest/**/*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', require: 'readonly', module: 'writable', process: 'readonly', console: 'readonly' },
    },
  },
  {
    // Playwright fixtures take `use` and `{}` by design; they are not React code.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Text', 'TextInput'],
              message: 'Use AppText / AppTextInput: texts ignore the system font scale.',
            },
            {
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Dialogs go through the overlay host (overlayStore.showDialog).',
            },
          ],
          patterns: [{ group: DEVICE_MODULES, message: 'Reach device capabilities through src/platform.' }],
        },
      ],
    },
  },
]);
