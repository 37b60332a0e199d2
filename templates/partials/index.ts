// Partials shared by the screen templates, registered on the app's runtime before any template renders. The
// wizards' own partials come with the wizards (wizard.ts).
import Handlebars from '../runtime';
import footer from './footer.hbs';
import screenState from './screen-state.hbs';
import notAvailable from './not-available.hbs';
import keywordSearch from './keyword-search.hbs';
import screenHeader from './screen-header.hbs';
import headerButton from './header-button.hbs';
import homeNotices from './home-notices.hbs';

Handlebars.registerPartial({
  footer,
  screenState,
  notAvailable,
  keywordSearch,
  screenHeader,
  headerButton,
  homeNotices,
});
