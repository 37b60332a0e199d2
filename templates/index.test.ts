import { describe, expect, it } from 'vitest';
import { TEMPLATES, render, templatesByGlobal, type TemplateId } from './index';
import { FOOTER_SCREENS } from '../core/shell';
import { LL } from '../lang';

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
  it('holds the 55 screen templates under their global names', () => {
    const ids = Object.keys(TEMPLATES);
    expect(ids).toHaveLength(55);
    for (const id of ids) {
      const expected = IRREGULAR[id] ?? `${id.slice('template-'.length)}_template`;
      expect(TEMPLATES[id as TemplateId].global, id).toBe(expected);
      expect(templatesByGlobal[expected]).toBe(TEMPLATES[id as TemplateId].render);
    }
    expect(templatesByGlobal.login_template).toBeTypeOf('function');
  });

  it('render hands the text table to the template as LL', () => {
    const html = render('template-sidenav');
    expect(html).toContain(`>${LL.logout}<`);
  });

  it('the 30 screens with a tab bar end with it; the others carry none', () => {
    expect(FOOTER_SCREENS.size).toBe(30);
    for (const id of Object.keys(TEMPLATES) as TemplateId[]) {
      const html = render(id, { tenant: { is_inactive: false } });
      const bars = html.match(/class=['"]footerBar['"]/g)?.length ?? 0;
      expect(bars, id).toBe(FOOTER_SCREENS.has(id) ? 1 : 0);
    }
  });
});
