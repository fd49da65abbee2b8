const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// Import bans of the app's layers. A later block's `no-restricted-imports` replaces an earlier
// one's for the files both match, so every folder gets one entry holding all the bans that
// apply to it: those of src/ as a whole and those of the folder itself.
const ban = {
  organiser: { regex: '(^|/)organiser(/|$)', message: 'The app never imports the organiser tool.' },
  firebase: {
    regex: '^@?firebase(/|$)',
    message: 'Use the backend interface.',
  },
  backendImplementations: {
    regex: '(^|/)backend/(firebase|local)(/|$)',
    message: 'Use the backend interface (getAppBackend, useBackend).',
  },
  componentsUpward: {
    regex: '^(\\.\\./)+(screens|features|app)(/|$)',
    message: 'Components never import screens, features or the app.',
  },
};

// The backend stands on the build settings and the device services only: any other import of
// src/ from src/backend/ (a start-up task, a feature, a screen, the app, a component) fails.
// The zone is by resolved path, so it holds at every depth and for folders added later.
const backendZone = {
  target: './src/backend',
  from: './src',
  except: ['./backend', './config', './services/device'],
  message: 'The backend imports only src/config and src/services/device.',
};

// The package's index loads every icon set (glyph maps of some twenty fonts) into the bundle.
const oneIconSet = {
  selector: "ImportDeclaration[source.value='@expo/vector-icons']",
  message: "Import the one icon set: '@expo/vector-icons/MaterialCommunityIcons'.",
};

// Colours and font sizes come from src/components/theme.ts.
const colourLiterals = [
  '/^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i',
  '/^(rgb|rgba|hsl|hsla)[(]/i',
  '/^(white|black|gr[ae]y|silver|red|green|blue|yellow|orange|purple|pink|cyan|magenta|navy|transparent)$/i',
].map((pattern) => ({
  selector: `Literal[value=${pattern}]`,
  message: 'Take the colour from the palette (src/components/theme.ts).',
}));
const fontSizeLiteral = {
  selector: "Property[key.name='fontSize'] > Literal.value",
  message: 'Take the font size from fontSizes (src/components/theme.ts).',
};

// Tests may build a real backend (the demo one) under the screens they render.
const testFiles = ['**/*.test.{ts,tsx}'];
const importLayers = [
  { folders: ['src'], bans: [ban.organiser] },
  {
    folders: ['src/screens', 'src/components', 'src/features'],
    bans: [ban.firebase, ban.backendImplementations],
    exceptTests: [ban.backendImplementations],
  },
  { folders: ['src/components'], bans: [ban.componentsUpward] },
];

function importBans(layers) {
  const within = (folder, outer) => folder === outer || folder.startsWith(`${outer}/`);
  const folders = [...new Set(layers.flatMap((layer) => layer.folders))].sort(
    (a, b) => a.split('/').length - b.split('/').length,
  );
  const entry = (files, patterns, extra = {}) => ({
    files,
    ...extra,
    rules: { 'no-restricted-imports': ['error', { patterns }] },
  });
  return folders.flatMap((folder) => {
    const applying = layers.filter((layer) => layer.folders.some((outer) => within(folder, outer)));
    const all = [...new Set(applying.flatMap((layer) => layer.bans))];
    const exempt = new Set(applying.flatMap((layer) => layer.exceptTests ?? []));
    const files = [`${folder}/**/*.{ts,tsx}`];
    if (exempt.size === 0) return [entry(files, all)];
    return [
      entry(files, all, { ignores: testFiles }),
      entry(
        testFiles.map((glob) => `${folder}/${glob}`),
        all.filter((b) => !exempt.has(b)),
      ),
    ];
  });
}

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
      // Broken on purpose: test/lint-boundaries.test.ts lints them with this configuration.
      'test/lint-fixtures/*',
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
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', oneIconSet] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/components/theme.ts',
      // Tests compare with the colours they expect.
      '**/*.test.{ts,tsx}',
      // The demo event's pictures are drawn here, not styled.
      'src/backend/demo/demoEvent.ts',
    ],
    rules: { 'no-restricted-syntax': ['error', oneIconSet, ...colourLiterals, fontSizeLiteral] },
  },
  ...importBans(importLayers),
  {
    files: ['src/backend/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: [backendZone] }] },
  },
]);
