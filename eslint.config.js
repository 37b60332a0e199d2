import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { createNodeResolver, importX } from 'eslint-plugin-import-x';

/**
 * The layers every screen stands on, lowest first, each with the layers it may import besides itself. No layer
 * imports a feature folder (today's or a later one) or an entry: core reaches a feature only through the screen
 * registry, by its system name.
 */
const LAYERS = {
  './base': [],
  './platform': ['./base'],
  './lang': ['./base'],
  './templates': ['./base', './platform', './lang'],
  './core': ['./base', './platform', './lang', './templates'],
};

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
      // every module has loaded, so a circle closed only by one is no such risk. A circle of type imports costs
      // nothing at run time, but it ties the modules as tightly: the type goes to the module that owns it.
      'import-x/no-cycle': [
        'error',
        { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true, includeTypes: true },
      ],
      // Each layer imports only the layers below it: never upward, never a feature folder or an entry.
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: Object.entries(LAYERS).map(([target, below]) => ({
            target,
            from: '.',
            except: [target, ...below, './node_modules', './vite-env.d.ts'],
            message: `${target.slice(2)}/ stands on ${below.map((layer) => `${layer.slice(2)}/`).join(', ') || 'no other folder'} only; features are reached through the registry by name`,
          })),
        },
      ],
    },
  },
);
