/*
 * Runs the unit tests in a simulated DOM, with templates compiled by the app build's own plugin
 * and the sanitiser loaded beforehand.
 */
import { defineConfig } from 'vitest/config';
import { handlebarsPrecompile } from './tooling/handlebars-precompile';

export default defineConfig({
  plugins: [handlebarsPrecompile()],
  test: {
    environment: 'happy-dom',
    include: ['{app,base,common,core,lang,templates,account,defects,home,concerns,benefits,assistant,platform,devserver,tooling,bench}/**/*.test.ts'],
    restoreMocks: true,
    setupFiles: ['tooling/vitest-setup.ts'],
  },
});
