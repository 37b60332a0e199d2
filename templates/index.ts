/**
 * The screen templates: every `template-<screen>.hbs` of this folder, found by the build, with the global name
 * the screens know each by (`login_template`). A screen imports its own template file; this module only lists
 * them all and can load any one by id.
 */
import type { TemplateDelegate } from 'handlebars';
import type { ScreenTemplate, TemplateId } from './registry';

export { defineTemplate, isTemplateLoaded, render, templateOf } from './registry';
export type { ScreenTemplate, TemplateId } from './registry';

const MODULES = import.meta.glob<ScreenTemplate>('./template-*.hbs', { import: 'default' });

const idOf = (path: string) => path.slice(2, -'.hbs'.length) as TemplateId;

/** Every template id, from the files. */
export const TEMPLATE_IDS: readonly TemplateId[] = Object.keys(MODULES).map(idOf);

/** The 13 templates whose global does not follow "<screen>_template". */
const IRREGULAR_GLOBALS: Partial<Record<TemplateId, string>> = {
  'template-deatilnews': 'detail_template',
  'template-deatilfaq': 'detailfaq_template',
  'template-deatilnewsBe': 'detailBe_template',
  'template-dashboardmorenews': 'dashboard_templatemorenews',
  'template-communications': 'comm_template',
  'template-costs': 'costslist_template',
  'template-tenantedit': 'editTenant_template',
  'template-privacynew': 'privacy_new_template',
  'template-documentslist': 'documents_template',
  'template-selectEvent': 'eventSelect_template',
  'template-step1': 'defectstep1_template',
  'template-step1dazurezozi': 'defectstep1dazurezozi_template',
  'template-step1dazurezozi2': 'defectstep1dazurezozi2_template',
};

/** The name screens use for a compiled template. */
export function globalName(id: TemplateId): string {
  return IRREGULAR_GLOBALS[id] ?? `${id.slice('template-'.length)}_template`;
}

/** Ids kept as files for completeness that no screen renders. */
export const UNRENDERED_TEMPLATE_IDS: readonly TemplateId[] = [
  'template-step123',
  'template-bugOld',
  'template-noconn',
  'template-formdetail',
  'template-step1dazurezozi',
];

/** Loads one template by id (its screen's chunk, or its own for a template no screen imports). */
export async function loadTemplate(id: TemplateId): Promise<ScreenTemplate> {
  const load = MODULES[`./${id}.hbs`];
  if (!load) throw new Error(`No template file ${id}.hbs`);
  return load();
}

/** Every template function by its global name (`login_template`, `dashboard_templatemorenews`, ...). */
export async function loadTemplatesByGlobal(): Promise<Record<string, TemplateDelegate>> {
  const entries = await Promise.all(TEMPLATE_IDS.map(async (id) => [globalName(id), await loadTemplate(id)]));
  return Object.fromEntries(entries);
}
