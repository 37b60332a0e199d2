/// <reference types="vite/client" />
declare module '*.hbs' {
  import type { ScreenTemplate } from './templates/registry';
  // Screen templates (templates/template-*.hbs) also carry their id; other templates are plain functions.
  const template: ScreenTemplate;
  export default template;
}
