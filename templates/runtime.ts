// The one Handlebars runtime of the app: precompiled templates bind to it, helpers and partials are registered on it.
import Handlebars from 'handlebars/runtime';

export default Handlebars;
