/**
 * The content screens the home leads to whose drawing is still to come (news, offer and FAQ details, the
 * accessibility statement). Declared now so that their tab bars and the back key
 * already know them; each screen's code joins its declaration here.
 */
import { registerScreen } from '../core/screens';
import newsTemplate from '../templates/template-deatilnews.hbs';
import faqTemplate from '../templates/template-deatilfaq.hbs';
import buildingNewsTemplate from '../templates/template-deatilnewsBe.hbs';
import sapNoticeTemplate from '../templates/template-deatiltenantsaldoextra.hbs';
import barrierTemplate from '../templates/template-deatilbarrierlibertyINFO.hbs';

const FOOTER = { guard: 'activation' } as const;
const HOME = { action: 'dashboard_action' };

registerScreen({ template: newsTemplate, bodyClass: 'detailsaldoextra', footer: FOOTER, back: HOME });
registerScreen({
  template: faqTemplate,
  bodyClass: 'detailOffers',
  footer: FOOTER,
  back: { action: 'dashboard_actionShow', view: 'offerappartments' },
});
registerScreen({
  template: faqTemplate,
  bodyClass: 'detailFaq',
  footer: FOOTER,
  back: { action: 'dashboard_actionShow', view: 'faq' },
});
registerScreen({ template: buildingNewsTemplate, bodyClass: 'detailnewsBE', footer: FOOTER, back: HOME });
// The feedback panel's news item is drawn in the building-news layout under the SAP notice's class.
registerScreen({
  template: sapNoticeTemplate,
  bodyClass: 'detail',
  footer: FOOTER,
  back: { action: 'dashboard_actionShow_moreNews', view: 'news' },
});
registerScreen({
  template: barrierTemplate,
  bodyClass: 'detailbarrierlibaryINFO',
  footer: FOOTER,
  back: HOME,
});
