// The home's search and content lists, none of which the first screen needs: they load on first entry.
import './search';
import './bulletin';
import './faq-list';
import './tips';
import './ads';
import './documents-list';
