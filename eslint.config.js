/*
 * Sets the lint rules for the whole repository, with the strictest ones on the application code
 * under src and Node's globals allowed for scripts, server, tests and config files.
 */
import js from '@eslint/js';
import globals from 'globals';
import reactHooks from 'eslint-plugin-react-hooks';
import tseslint from 'typescript-eslint';

/**
 * Entries apply in order, and a later one wins where several match a file. A test under src first
 * gets no-console as an error and then has it switched off, so the exemption must stay below the
 * src entry. The first entry has nothing but ignores, which excludes those folders from linting
 * altogether; ignores beside files, as further down, narrow only their own entry.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'android/**',
      'ios/**',
      'node_modules/**',
      'server/data/**',
      'test-results/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Logging goes through the logger, which knows what must never be written.
      'no-console': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test/**', 'src/pursekit/test/**'],
    rules: {
      // The test helpers and the test runner never reach a production bundle.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['vitest', 'vitest/*'], message: 'Production code does not import the test runner.' },
            { group: ['**/test/*', '**/test'], message: 'Production code does not import the test helpers.' },
          ],
        },
      ],
    },
  },
  {
    files: ['src/utility/LoggerUtility.ts', 'src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['scripts/**', 'server/**', 'e2e/**', 'bench/**', '*.config.{js,ts}', '.dependency-cruiser.cjs'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
