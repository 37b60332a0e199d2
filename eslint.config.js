import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/** The layers every screen stands on. They reach a feature only through the screen registry, by its system name. */
const LAYERS = ['./core', './platform', './templates', './lang'];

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
  {
    files: ['**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      // The dependency graph is read with the TypeScript parser, so the cycle check sees every .ts module.
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.js'],
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.d.ts', '.js', '.json'] })],
    },
    rules: {
      // A circle of imports makes load order decide what a module sees; none is allowed. An `import()` runs after
      // every module has loaded, so a circle closed only by one is no such risk.
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
      // The layers import nothing outside themselves: no feature folder (today's or a later one), no entry.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: LAYERS.map((target) => ({
            target,
            from: '.',
            except: [...LAYERS, './node_modules', './vite-env.d.ts'],
            message:
              'core, platform, templates and lang reach a feature only through the registry by its name',
          })),
        },
      ],
    },
  },
);
