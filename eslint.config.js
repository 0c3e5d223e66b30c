const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const paletteOnly = require('./lint/palette_only');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-web/*', 'dist-bench/*', 'e2e/artifacts/*', 'bench/results/*', '.expo/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // The index of these packages brings every icon family, or all of date-fns, into the web
    // bundle: the app takes each piece by its own path.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@expo/vector-icons',
              message: "Import the family by its path, e.g. '@expo/vector-icons/MaterialIcons'.",
            },
            {
              name: 'date-fns',
              message: "Import each function by its path, e.g. 'date-fns/format'.",
              allowTypeImports: true,
            },
            {
              // A sheet of the platform's own would stay over the offline page opened above its page.
              name: 'react-native',
              importNames: ['Modal'],
              message: 'Take Modal from src/ui/modal: it steps aside while the offline page is over its page.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/ui/colors.ts', '**/*.test.ts', '**/*.test.tsx', 'src/**/testing/**'],
    plugins: { orvel: { rules: { 'palette-only': paletteOnly } } },
    rules: { 'orvel/palette-only': 'error' },
  },
  {
    files: ['jest.setup.ts', 'jest.after-env.ts', '**/*.config.js', 'eslint.config.js', 'lint/*.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
