import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'webdata/**', '.angular/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // The shipped app runs under a CSP without 'unsafe-eval'.
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The system's own names (defectlist_action, api_call) are lower case with underscores.
      camelcase: 'off',
    },
  },
  {
    // Screens ask the server through their folder's typed client (`<feature>/api.ts`), never by path.
    files: ['**/*.ts'],
    ignores: ['core/**', '**/api.ts', '**/*.test.ts', 'e2e/**', 'devserver/**', 'bench/**', 'tooling/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.name='api_call']",
          message: "Add the endpoint to this folder's api.ts and call that typed function.",
        },
      ],
    },
  },
);
