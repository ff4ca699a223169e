const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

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
]);
