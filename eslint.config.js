const fs = require('node:fs');
const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// --- The one-way rules that hold the layers -------------------------------------------------

const SOURCES = ['src/**/*.ts', 'src/**/*.tsx'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const ROOT = path.dirname(require.resolve('./eslint.config.js'));

function entries(folder) {
  return fs.readdirSync(path.join(ROOT, folder)).map((name) => `${folder}/${name}`);
}

function isFolder(entry) {
  return fs.statSync(path.join(ROOT, entry)).isDirectory();
}

/** The screens' folders: each holds one screen and what only that screen uses. */
const SCREEN_FOLDERS = [
  ...entries('src/pages').filter((entry) => isFolder(entry) && entry !== 'src/pages/subpage'),
  ...entries('src/pages/subpage').filter(isFolder),
  ...entries('src/auth').filter((entry) => isFolder(entry) && entry !== 'src/auth/custom_auth'),
  'src/adresse_page',
];

/** Everything under src/ but the route table's folder, split down to the screens' folders. */
const SOURCE_PARTS = [
  ...entries('src').filter(
    (entry) => !['src/main', 'src/pages', 'src/auth', 'src/adresse_page'].includes(entry),
  ),
  ...entries('src/pages').filter((entry) => entry !== 'src/pages/subpage'),
  ...entries('src/pages/subpage'),
  ...entries('src/auth'),
  'src/adresse_page',
];

/** Only the route table (src/main) reaches into a screen's folder; anything else, not. */
const screenZones = SCREEN_FOLDERS.map((folder) => ({
  target: SOURCE_PARTS.filter((part) => part !== folder).map((part) => `./${part}`),
  from: `./${folder}`,
  message:
    "A screen's folder holds that screen and what only it uses: share a part from a shared place.",
}));

const layerRules = [
  {
    files: SOURCES,
    ignores: ['src/platform/**', ...TESTS],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'expo-*',
                '@react-native-async-storage/*',
                '@react-native-community/netinfo',
                'react-native-google-mobile-ads',
              ],
              message: 'Device libraries are imported only under src/platform: use its adapter.',
            },
          ],
        },
      ],
      'no-restricted-properties': [
        'error',
        {
          object: 'Platform',
          property: 'OS',
          message: 'What differs by platform lives in src/platform (platform_flags.ts).',
        },
      ],
    },
  },
  {
    files: SOURCES,
    ignores: ['src/plait/palette.ts', 'src/plait/theme.ts', 'src/plait/color.ts', ...TESTS],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...[
          "CallExpression[callee.name='argb']",
          'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
          'Literal[value=/^(rgb|rgba|hsl|hsla)[(]/i]',
          'Property[key.name=/[cC]olou?r$/] > Literal[value=/^(?!transparent$)[a-zA-Z]+$/]',
          'JSXAttribute[name.name=/[cC]olou?r$/] > Literal[value=/^(?!transparent$)[a-zA-Z]+$/]',
        ].map((selector) => ({
          selector,
          message:
            "A colour comes from the theme's roles (usePlaitTheme()) or the palette (src/plait/palette.ts).",
        })),
      ],
    },
  },
  {
    files: SOURCES,
    ignores: [
      'src/backend/api_requests/answer_reader.ts',
      'src/backend/api_requests/api_calls.ts',
      'src/backend/api_requests/api_manager.ts',
      ...TESTS,
    ],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: 'json_field$',
              importNames: ['getJsonField'],
              message: 'Read a service answer through src/backend/api_requests/answer_reader.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: SOURCES,
    rules: { 'import/no-restricted-paths': ['error', { zones: screenZones }] },
  },
];

// --- end of the one-way rules ----------------------------------------------------------------

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'dist-android/*',
      'dist-e2e-shards/*',
      'node_modules/*',
      '.expo/*',
      'coverage/*',
      'e2e/screenshots/*',
      'scripts/bench/bare_app/dist/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // The TypeScript check already refuses a name a module does not export.
      'import/namespace': 'off',
    },
  },
  ...layerRules,
]);
