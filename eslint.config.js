const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'node_modules/*', '.expo/*', 'e2e/artifacts/*'],
  },
  {
    // The engine is the ground floor: the app hands it what it needs from the platform
    // (the key-value store, analytics, where a failed write goes), so it runs the same in
    // tests, benchmarks and every build. Tests that play the engine with the quests and
    // the purchase service around it may reach up.
    files: ['game/**/*.{js,jsx,ts,tsx}'],
    ignores: ['**/__tests__/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './game',
              from: ['./app', './services', './ui', './screens', './quests'],
              message: 'game/ imports nothing from the layers above it; hand the dependency in from app/ instead.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['jest.setup.js', '**/__mocks__/**', '**/*.test.ts', '**/*.test.tsx'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
]);
