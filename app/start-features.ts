// What the first screen needs, in the start bundle: the home and its content screens, the login with the
// sign-in, the privacy question and the logout. Everything else loads on first entry (app/chunks.ts).
import '../home';
import '../account/login';
import '../account/logout';
import '../account/privacy';
