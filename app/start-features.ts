// What the first screen needs, in the start bundle: the home and its content screens, the login with the
// sign-in and the privacy question. Everything else loads on first entry (app/chunks.ts), the logout with the account.
import '../home';
import '../account/login';
import '../account/privacy';
