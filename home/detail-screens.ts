/**
 * The content screens the home leads to whose drawing is still to come (the FAQ list, the local search). Declared
 * now so that their tab bars and the back key already know them; each screen's code joins its declaration here.
 */
import { registerScreen } from '../core/screens';
import faqListTemplate from '../templates/template-faqlist.hbs';
import searchTemplate from '../templates/template-search.hbs';

const FOOTER = { guard: 'activation' } as const;

registerScreen({
  template: faqListTemplate,
  bodyClass: 'faqlist',
  footer: { guard: 'activation', tab: 'anliegen' },
  back: { action: 'dashboard_actionShow', view: 'service' },
});
registerScreen({ template: searchTemplate, bodyClass: 'search', footer: FOOTER });
