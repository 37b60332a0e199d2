// What the first screen of a signed-in start needs, in the start bundle: the home and the privacy question.
// Everything else, the login and the logout too, loads on first entry (app/chunks.ts).
import '../home';
import '../account/privacy';
