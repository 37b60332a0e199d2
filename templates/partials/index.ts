// Partials shared by the screen templates, registered on the app's runtime before any template renders.
import Handlebars from '../runtime';
import footer from './footer.hbs';

Handlebars.registerPartial({ footer });
