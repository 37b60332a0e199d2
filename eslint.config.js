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

// ---- The web app (webapp/) and its border with the phone app ----

/** The web app's layers, lowest first: each imports itself and those before it, never one after it. */
const WEBAPP_LAYERS = [
  './webapp/kit/services',
  './webapp/kit/ui',
  './webapp/kit/files',
  './webapp/kit/fields',
  './webapp/kit/fields-older',
  './webapp/kit/lists',
  './webapp/consent',
  './webapp/testing',
];
/** The kit's capabilities: what is above one imports it through its index.ts. */
const KIT_CAPABILITIES = ['services', 'ui', 'files', 'fields', 'fields-older', 'lists'];
/**
 * What is imported by path from above its capability all the same (each index.ts says so too): importing these
 * is what loads them, or going through an index would move them to another chunk.
 */
const BY_PATH = {
  services: [
    // brings the date library into the chunk that imports it
    './dates/moment-library.ts',
    // the chunk the OData service loads on its first read; tests build a client from it
    './odata/odata-client.ts',
    // brings the HTTP stack's chunk, which the consent app never loads
    './messages/mailing.service.ts',
  ],
  fields: [
    // inputs the registry loads on demand, which the harness places directly
    './choice/form-groupable-select.component.ts',
    './choice/form-radio.component.ts',
    './choice/form-select.component.ts',
    './text/form-text-number.component.ts',
    './text/form-textarea.component.ts',
    // helpers only the inputs loaded on demand use; the date texts bring the date library
    './box-end.component.ts',
    './dates/date-texts.ts',
    './file-inputs/file-field.ts',
    './number-mask.ts',
  ],
};
/** The phone app's folders: it and the web app share code only through ./common, which imports neither. */
const PHONE_APP = [
  './app',
  './core',
  './lang',
  './templates',
  './account',
  './defects',
  './home',
  './concerns',
  './benefits',
  './assistant',
  './platform',
];

const webappZones = [
  ...WEBAPP_LAYERS.slice(0, -1).map((target, i) => ({
    target,
    from: WEBAPP_LAYERS.slice(i + 1),
    message: `${target.slice(9)} imports only itself and the layers below it: ${
      WEBAPP_LAYERS.slice(0, i)
        .map((layer) => layer.slice(9))
        .join(', ') || 'none'
    }`,
  })),
  ...KIT_CAPABILITIES.map((capability) => ({
    target: [`./webapp/!(kit)/**`, `./webapp/*.ts`, `./webapp/kit/!(${capability})/**`],
    from: `./webapp/kit/${capability}`,
    except: ['./index.ts', ...(BY_PATH[capability] ?? [])],
    message: `Import kit/${capability} through its index.ts`,
  })),
  {
    target: './webapp',
    from: '.',
    except: ['./webapp', './common', './node_modules'],
    message: 'The web app shares code with the phone app only through ./common',
  },
  {
    target: PHONE_APP,
    from: './webapp',
    message: 'The phone app shares code with the web app only through ./common',
  },
  {
    target: './common',
    from: '.',
    except: ['./common', './node_modules'],
    message: 'What both apps share imports neither of them',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'webdata/**',
      '.angular/**',
    ],
  },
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
  {
    // The web app's zones, under a name of their own so that they add to the phone app's instead of replacing them.
    files: ['**/*.ts'],
    plugins: { 'webapp-zones': importX },
    rules: {
      'webapp-zones/no-restricted-paths': ['error', { basePath: import.meta.dirname, zones: webappZones }],
    },
  },
);
