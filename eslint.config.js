const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'bench/results/*',
      'bench/floor/dist/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['scripts/**/*.js', 'test/**/*.js', 'bench/**/*.js', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['test/**/*.{js,ts}', '**/*.test.{ts,tsx}'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    // The package's index loads every icon set (glyph maps of some twenty fonts) into the bundle.
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportDeclaration[source.value='@expo/vector-icons']",
          message: "Import the one icon set: '@expo/vector-icons/MaterialCommunityIcons'.",
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['**/organiser/**'], message: 'The app never imports the organiser tool.' },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/screens/**/*.{ts,tsx}',
      'src/components/**/*.{ts,tsx}',
      'src/features/**/*.{ts,tsx}',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['firebase', 'firebase/*', '@firebase/*'],
              message: 'Use the backend interface.',
            },
            {
              group: ['**/backend/firebase/**', '**/backend/local/**'],
              message: 'Use the backend interface.',
            },
            { group: ['**/organiser/**'], message: 'The app never imports the organiser tool.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/screens/**', '../screens/*', '../features/*', '../app/*'],
              message: 'Components never import screens, features or the app.',
            },
            {
              group: ['firebase', 'firebase/*', '@firebase/*'],
              message: 'Use the backend interface.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/backend/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/features/**', '**/screens/**', '**/components/**'],
              message: 'The backend never imports upward.',
            },
          ],
        },
      ],
    },
  },
]);
