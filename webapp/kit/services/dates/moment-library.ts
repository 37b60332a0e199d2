// The date library with its German texts. Importing this module makes the library available to `moment-holder`;
// chunks that work with dates import it, so it is there before they run.
import moment from 'moment';
import 'moment/locale/de';
import { provideMomentLibrary } from './moment-holder';

provideMomentLibrary(moment);

export { moment };
