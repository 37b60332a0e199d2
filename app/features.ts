// Every feature folder at once (the unit tests walk the whole app's screens this way).
import './start-features';
import '../home';
import '../home/content';
import '../defects';
import '../benefits';
import '../concerns';
import '../account';
import '../assistant';
