/**
 * Extends Expo's lint settings with import rules that keep the code in layers: services, settings
 * and device code at the bottom, the session above them, then navigation, screens and features. An
 * import against that order is reported as an error with a message saying what to do instead.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURES = ['accounts', 'catalogue', 'listing', 'messaging', 'commission'];

// For a file matched by several entries, a later one replaces an earlier setting of the same rule
// and does not merge with it. The session entry and the layer entries use two different rule
// names, so a service file is held to both.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', 'node_modules/*', '.expo/*', 'coverage/*', 'e2e/artifacts/*'],
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx', 'index.ts'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      'no-console': ['warn', { allow: ['warn', 'error', 'info', 'log'] }],
    },
  },
  {
    // The session is reached through its one entry, src/session/index.ts.
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/session/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['**/session/*'], message: 'Import the session from its entry (src/session), not its inner files.' }] },
      ],
    },
  },
  {
    // The session lies below navigation and the screens: it may name their types, never load their code.
    files: ['src/session/**/*.ts', 'src/session/**/*.tsx'],
    ignores: ['src/session/**/*.test.ts', 'src/session/**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/navigation/*', '**/shell/*', '**/ui/*', ...FEATURES.map((feature) => `**/${feature}/*`)],
              allowTypeImports: true,
              message: 'The session gets navigation handed in; it does not import navigators, the shell, screens or features.',
            },
          ],
        },
      ],
    },
  },
  {
    // Services, settings and device layers lie below the session, navigation and the screens.
    files: ['src/services/**/*.ts', 'src/services/**/*.tsx', 'src/config/**/*.ts', 'src/platform/**/*.ts', 'src/platform/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', '**/*.fixtures.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/session', '**/session/*', '**/navigation/*', '**/shell/*', '**/ui/*', ...FEATURES.map((feature) => `**/${feature}/*`)],
              message: 'Services, settings and device layers do not import the session, navigation, the shell, the kit or the features; hand them a function instead.',
            },
          ],
        },
      ],
    },
  },
]);
