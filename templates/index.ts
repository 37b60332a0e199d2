/**
 * The screen templates' registry: `render` and `templateOf` by id, for every template whose module has loaded.
 * The list of all template files is `templates/catalogue.ts`.
 */
export { defineTemplate, isTemplateLoaded, render, templateOf } from './registry';
export type { ScreenTemplate, TemplateId } from './registry';
