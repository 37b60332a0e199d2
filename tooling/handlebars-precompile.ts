import Handlebars from 'handlebars';
import type { Plugin } from 'vite';
import { HELPER_NAMES } from '../templates/helper-names';

/** Only the app's own helpers and the built-in ones: other names are plain lookups in the data. */
const KNOWN_HELPERS = Object.fromEntries(HELPER_NAMES.map((name) => [name, true]));

/** Screen templates are the files `templates/template-<screen>.hbs`; their id is the file name. */
const SCREEN_TEMPLATE = /[\\/]templates[\\/](template-[A-Za-z0-9]+)\.hbs$/;

/**
 * Precompiles `.hbs` files at build time into modules that export the template function,
 * so only `handlebars/runtime` ships and no template is compiled in the page (strict CSP).
 * A screen template also enters the template registry under its id as its module loads, so a screen's
 * template travels in the chunk of the code that imports it.
 */
export function handlebarsPrecompile(): Plugin {
  return {
    name: 'tenvira-handlebars-precompile',
    enforce: 'pre',
    transform(source, id) {
      if (!id.endsWith('.hbs')) return null;
      // Without srcName the compiler returns the template spec as plain source text.
      const spec = Handlebars.precompile(source, {
        strict: false,
        knownHelpers: KNOWN_HELPERS,
        knownHelpersOnly: true,
      });
      const screen = SCREEN_TEMPLATE.exec(id)?.[1];
      const code = screen
        ? `import { defineTemplate } from '/templates/registry.ts';\nimport Handlebars from '/templates/runtime.ts';\n` +
          `export default defineTemplate(${JSON.stringify(screen)}, Handlebars.template(${String(spec)}));\n`
        : `import Handlebars from '/templates/runtime.ts';\nexport default Handlebars.template(${String(spec)});\n`;
      return { code, map: null };
    },
  };
}
