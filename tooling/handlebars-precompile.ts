import Handlebars from 'handlebars';
import type { Plugin } from 'vite';
import { HELPER_NAMES } from '../templates/helper-names';

/** Only the app's own helpers and the built-in ones: other names are plain lookups in the data. */
const KNOWN_HELPERS = Object.fromEntries(HELPER_NAMES.map((name) => [name, true]));

/** Screen templates are the files `templates/template-<screen>.hbs`; their id is the file name. */
const SCREEN_TEMPLATE = /[\\/]templates[\\/](template-[A-Za-z0-9]+)\.hbs$/;

/** The runtime's error class, whose prototype the runtime makes with `new Error()` as it loads. */
const RUNTIME_EXCEPTION = /[\\/]handlebars[\\/]dist[\\/]cjs[\\/]handlebars[\\/]exception\.js$/;
const EXCEPTION_PROTOTYPE = 'Exception.prototype = new Error();';

/**
 * The runtime's error class gets the same prototype chain without an error made while the start bundle loads: an
 * attached inspector records a stack with source positions for every error made, and with the bundle's top level on
 * that stack V8 parses the whole bundle again (about 14 ms at 4× CPU).
 */
function runtimeException(source: string, id: string): string | null {
  if (!RUNTIME_EXCEPTION.test(id)) return null;
  if (!source.includes(EXCEPTION_PROTOTYPE)) throw new Error(`${id}: no "${EXCEPTION_PROTOTYPE}" to replace`);
  return source.replace(EXCEPTION_PROTOTYPE, 'Exception.prototype = Object.create(Error.prototype);');
}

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
      const exception = runtimeException(source, id);
      if (exception !== null) return { code: exception, map: null };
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
