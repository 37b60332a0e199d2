/**
 * The content screens the home leads to whose drawing is still to come (news, offer and FAQ details, the
 * accessibility statement, the FAQ list, the local search). Declared now so that their tab bars and the back key
 * already know them; each screen's code joins its declaration here.
 */
import { registerScreen } from '../core/screens';
import newsTemplate from '../templates/template-deatilnews.hbs';
import faqTemplate from '../templates/template-deatilfaq.hbs';
import buildingNewsTemplate from '../templates/template-deatilnewsBe.hbs';
import sapNoticeTemplate from '../templates/template-deatiltenantsaldoextra.hbs';
import barrierTemplate from '../templates/template-deatilbarrierlibertyINFO.hbs';
import faqListTemplate from '../templates/template-faqlist.hbs';
import searchTemplate from '../templates/template-search.hbs';

const FOOTER = { guard: 'activation' } as const;
const HOME = { action: 'dashboard_action' };
const BACK = { kind: 'back' } as const;

registerScreen({
  template: newsTemplate,
  bodyClass: 'detailsaldoextra',
  header: { title: 'Mitteilung', control: BACK },
  footer: FOOTER,
  back: HOME,
});
registerScreen({
  template: faqTemplate,
  bodyClass: 'detailOffers',
  header: { title: 'FAQ', control: BACK },
  footer: FOOTER,
  back: { action: 'dashboard_actionShow', view: 'offerappartments' },
});
registerScreen({
  template: faqTemplate,
  bodyClass: 'detailFaq',
  header: { title: 'FAQ', control: BACK },
  footer: FOOTER,
  back: { action: 'dashboard_actionShow', view: 'faq' },
});
registerScreen({
  template: buildingNewsTemplate,
  bodyClass: 'detailnewsBE',
  header: { title: 'Neuigkeiten', control: BACK },
  footer: FOOTER,
  back: HOME,
});
// The feedback panel's news item is drawn in the building-news layout under the SAP notice's class.
registerScreen({
  template: sapNoticeTemplate,
  bodyClass: 'detail',
  header: { title: 'Mitteilung', control: BACK },
  footer: FOOTER,
  back: { action: 'dashboard_actionShow_moreNews', view: 'news' },
});
registerScreen({
  template: barrierTemplate,
  bodyClass: 'detailbarrierlibaryINFO',
  header: { title: 'Erklärung zur Barrierefreiheit', control: BACK },
  footer: FOOTER,
  back: HOME,
});
registerScreen({
  template: faqListTemplate,
  bodyClass: 'faqlist',
  header: { title: 'FAQ', control: BACK },
  footer: { guard: 'activation', tab: 'anliegen' },
  back: { action: 'dashboard_actionShow', view: 'service' },
});
registerScreen({
  template: searchTemplate,
  bodyClass: 'search',
  header: { title: 'Suche', control: BACK },
  footer: FOOTER,
});
