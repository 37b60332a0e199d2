/*
 * Loads the template files and checks that the ids, their global names and the registry that
 * render reads from agree. Loading a template also enters it in the registry, so a test loads what
 * it needs before asking templateOf or render for it.
 */
import { describe, expect, it } from 'vitest';
import { TEMPLATE_IDS, globalName, loadTemplate, loadTemplatesByGlobal } from './catalogue';
import { render, templateOf } from './index';
import { LL } from '../lang';

/**
 * Written out again here, so a name changed in the code shows up as a failure. An id without a row
 * follows the rule: 'template-login' gives 'login_template'.
 */
const IRREGULAR: Record<string, string> = {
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

describe('the template registry', () => {
  it('finds the 55 screen templates and names each by its global', async () => {
    expect(TEMPLATE_IDS).toHaveLength(55);
    const byGlobal = await loadTemplatesByGlobal();
    for (const id of TEMPLATE_IDS) {
      const expected = IRREGULAR[id] ?? `${id.slice('template-'.length)}_template`;
      expect(globalName(id), id).toBe(expected);
      // toBe compares identity: both lookups must give the same function object, not two equal
      // ones.
      expect(byGlobal[expected], id).toBe(templateOf(id));
      expect(templateOf(id).templateId).toBe(id);
    }
    expect(byGlobal.login_template).toBeTypeOf('function');
  });

  it('render hands the text table to the template as LL', async () => {
    await loadTemplate('template-sidenav');
    expect(render('template-sidenav')).toContain(`>${LL.logout}<`);
  });

  it('names the file to import when a template has not loaded, and refuses an unknown id', async () => {
    // render throws at once and so needs the wrapping function; loadTemplate returns a promise, so
    // its error arrives as a rejection.
    expect(() => render('template-nichtda')).toThrow(/import templates\/template-nichtda\.hbs/);
    await expect(loadTemplate('template-nichtda')).rejects.toThrow(/No template file/);
  });
});
