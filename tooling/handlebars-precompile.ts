import Handlebars from 'handlebars';
import type { Plugin } from 'vite';

/**
 * Precompiles `.hbs` files at build time into modules that export the template function,
 * so only `handlebars/runtime` ships and no template is compiled in the page (strict CSP).
 */
export function handlebarsPrecompile(): Plugin {
  return {
    name: 'tenvira-handlebars-precompile',
    enforce: 'pre',
    transform(source, id) {
      if (!id.endsWith('.hbs')) return null;
      // Without srcName the compiler returns the template spec as plain source text.
      const spec = Handlebars.precompile(source, { strict: false, knownHelpersOnly: false });
      return {
        code: `import Handlebars from '/templates/runtime.ts';\nexport default Handlebars.template(${String(spec)});\n`,
        map: null,
      };
    },
  };
}
