/**
 * The registry of screen templates: each template id (the file name, "template-login") with its precompiled
 * function and the global name the screens know it by (`login_template`). Importing it registers the helpers and
 * partials first, so every template finds them.
 */
import type { TemplateDelegate } from 'handlebars';
import './helpers';
import './partials';
import { LL } from '../lang';
import t_deatilnews from './template-deatilnews.hbs';
import t_deatilfaq from './template-deatilfaq.hbs';
import t_deatilnewsBe from './template-deatilnewsBe.hbs';
import t_dashboardmorenews from './template-dashboardmorenews.hbs';
import t_communications from './template-communications.hbs';
import t_costs from './template-costs.hbs';
import t_tenantedit from './template-tenantedit.hbs';
import t_privacynew from './template-privacynew.hbs';
import t_documentslist from './template-documentslist.hbs';
import t_selectEvent from './template-selectEvent.hbs';
import t_step1 from './template-step1.hbs';
import t_step1dazurezozi from './template-step1dazurezozi.hbs';
import t_step1dazurezozi2 from './template-step1dazurezozi2.hbs';
import t_vendor from './template-vendor.hbs';
import t_updatepressure from './template-updatepressure.hbs';
import t_deatiltenantsaldoextra from './template-deatiltenantsaldoextra.hbs';
import t_deatilsurveyDATA from './template-deatilsurveyDATA.hbs';
import t_deatilsurveyCOMP from './template-deatilsurveyCOMP.hbs';
import t_deatilbarrierlibertyINFO from './template-deatilbarrierlibertyINFO.hbs';
import t_bug from './template-bug.hbs';
import t_splash from './template-splash.hbs';
import t_subtenant from './template-subtenant.hbs';
import t_activate from './template-activate.hbs';
import t_survey from './template-survey.hbs';
import t_surveyINIT from './template-surveyINIT.hbs';
import t_surveyOVERVIEW from './template-surveyOVERVIEW.hbs';
import t_surveyHOME from './template-surveyHOME.hbs';
import t_search from './template-search.hbs';
import t_login from './template-login.hbs';
import t_password from './template-password.hbs';
import t_noconn from './template-noconn.hbs';
import t_dashboard from './template-dashboard.hbs';
import t_sidenav from './template-sidenav.hbs';
import t_tenant from './template-tenant.hbs';
import t_faqlist from './template-faqlist.hbs';
import t_formlist from './template-formlist.hbs';
import t_formq from './template-formq.hbs';
import t_formdetail from './template-formdetail.hbs';
import t_bulletinlist from './template-bulletinlist.hbs';
import t_bulletindetail from './template-bulletindetail.hbs';
import t_defectadd from './template-defectadd.hbs';
import t_defectdetail from './template-defectdetail.hbs';
import t_privacy from './template-privacy.hbs';
import t_marketplacelist from './template-marketplacelist.hbs';
import t_inbox from './template-inbox.hbs';
import t_marketplacedetail from './template-marketplacedetail.hbs';
import t_ads from './template-ads.hbs';
import t_msglist from './template-msglist.hbs';
import t_defectlist from './template-defectlist.hbs';
import t_tipps from './template-tipps.hbs';
import t_notfall from './template-notfall.hbs';
import t_regform from './template-regform.hbs';
import t_tenantweb from './template-tenantweb.hbs';
import t_step123 from './template-step123.hbs';
import t_bugOld from './template-bugOld.hbs';

export interface TemplateEntry {
  render: TemplateDelegate;
  /** The name screens use for the compiled template. */
  global: string;
}

export const TEMPLATES = {
  'template-deatilnews': { render: t_deatilnews, global: 'detail_template' },
  'template-deatilfaq': { render: t_deatilfaq, global: 'detailfaq_template' },
  'template-deatilnewsBe': { render: t_deatilnewsBe, global: 'detailBe_template' },
  'template-dashboardmorenews': { render: t_dashboardmorenews, global: 'dashboard_templatemorenews' },
  'template-communications': { render: t_communications, global: 'comm_template' },
  'template-costs': { render: t_costs, global: 'costslist_template' },
  'template-tenantedit': { render: t_tenantedit, global: 'editTenant_template' },
  'template-privacynew': { render: t_privacynew, global: 'privacy_new_template' },
  'template-documentslist': { render: t_documentslist, global: 'documents_template' },
  'template-selectEvent': { render: t_selectEvent, global: 'eventSelect_template' },
  'template-step1': { render: t_step1, global: 'defectstep1_template' },
  'template-step1dazurezozi': { render: t_step1dazurezozi, global: 'defectstep1dazurezozi_template' },
  'template-step1dazurezozi2': { render: t_step1dazurezozi2, global: 'defectstep1dazurezozi2_template' },
  'template-vendor': { render: t_vendor, global: 'vendor_template' },
  'template-updatepressure': { render: t_updatepressure, global: 'updatepressure_template' },
  'template-deatiltenantsaldoextra': {
    render: t_deatiltenantsaldoextra,
    global: 'deatiltenantsaldoextra_template',
  },
  'template-deatilsurveyDATA': { render: t_deatilsurveyDATA, global: 'deatilsurveyDATA_template' },
  'template-deatilsurveyCOMP': { render: t_deatilsurveyCOMP, global: 'deatilsurveyCOMP_template' },
  'template-deatilbarrierlibertyINFO': {
    render: t_deatilbarrierlibertyINFO,
    global: 'deatilbarrierlibertyINFO_template',
  },
  'template-bug': { render: t_bug, global: 'bug_template' },
  'template-splash': { render: t_splash, global: 'splash_template' },
  'template-subtenant': { render: t_subtenant, global: 'subtenant_template' },
  'template-activate': { render: t_activate, global: 'activate_template' },
  'template-survey': { render: t_survey, global: 'survey_template' },
  'template-surveyINIT': { render: t_surveyINIT, global: 'surveyINIT_template' },
  'template-surveyOVERVIEW': { render: t_surveyOVERVIEW, global: 'surveyOVERVIEW_template' },
  'template-surveyHOME': { render: t_surveyHOME, global: 'surveyHOME_template' },
  'template-search': { render: t_search, global: 'search_template' },
  'template-login': { render: t_login, global: 'login_template' },
  'template-password': { render: t_password, global: 'password_template' },
  'template-noconn': { render: t_noconn, global: 'noconn_template' },
  'template-dashboard': { render: t_dashboard, global: 'dashboard_template' },
  'template-sidenav': { render: t_sidenav, global: 'sidenav_template' },
  'template-tenant': { render: t_tenant, global: 'tenant_template' },
  'template-faqlist': { render: t_faqlist, global: 'faqlist_template' },
  'template-formlist': { render: t_formlist, global: 'formlist_template' },
  'template-formq': { render: t_formq, global: 'formq_template' },
  'template-formdetail': { render: t_formdetail, global: 'formdetail_template' },
  'template-bulletinlist': { render: t_bulletinlist, global: 'bulletinlist_template' },
  'template-bulletindetail': { render: t_bulletindetail, global: 'bulletindetail_template' },
  'template-defectadd': { render: t_defectadd, global: 'defectadd_template' },
  'template-defectdetail': { render: t_defectdetail, global: 'defectdetail_template' },
  'template-privacy': { render: t_privacy, global: 'privacy_template' },
  'template-marketplacelist': { render: t_marketplacelist, global: 'marketplacelist_template' },
  'template-inbox': { render: t_inbox, global: 'inbox_template' },
  'template-marketplacedetail': { render: t_marketplacedetail, global: 'marketplacedetail_template' },
  'template-ads': { render: t_ads, global: 'ads_template' },
  'template-msglist': { render: t_msglist, global: 'msglist_template' },
  'template-defectlist': { render: t_defectlist, global: 'defectlist_template' },
  'template-tipps': { render: t_tipps, global: 'tipps_template' },
  'template-notfall': { render: t_notfall, global: 'notfall_template' },
  'template-regform': { render: t_regform, global: 'regform_template' },
  'template-tenantweb': { render: t_tenantweb, global: 'tenantweb_template' },
  'template-step123': { render: t_step123, global: 'step123_template' },
  'template-bugOld': { render: t_bugOld, global: 'bugOld_template' },
} satisfies Record<string, TemplateEntry>;

export type TemplateId = keyof typeof TEMPLATES;

/** Ids kept as files for completeness that no screen renders. */
export const UNRENDERED_TEMPLATE_IDS: readonly TemplateId[] = [
  'template-step123',
  'template-bugOld',
  'template-noconn',
  'template-formdetail',
  'template-step1dazurezozi',
];

/** Template functions by their global name (`login_template`, `dashboard_templatemorenews`, ...). */
export const templatesByGlobal: Record<string, TemplateDelegate> = Object.fromEntries(
  Object.values(TEMPLATES).map((entry) => [entry.global, entry.render]),
);

export function templateOf(id: TemplateId): TemplateDelegate {
  return TEMPLATES[id].render;
}

/** Renders a screen template with its data and the live text table as `LL`. */
export function render(id: TemplateId, data: Record<string, unknown> = {}): string {
  return TEMPLATES[id].render({ ...data, LL });
}
