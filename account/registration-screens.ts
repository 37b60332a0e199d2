/**
 * The registration and password-lost screens, whose drawing is still to come. Declared now so that their tab bars
 * already lead a guest to the login screen; each screen's code joins its declaration here.
 */
import { registerScreen } from '../core/screens';
import regformTemplate from '../templates/template-regform.hbs';
import passwordTemplate from '../templates/template-password.hbs';

registerScreen({ template: regformTemplate, bodyClass: 'reg', footer: { guard: 'guest' } });
registerScreen({ template: passwordTemplate, bodyClass: 'login', footer: { guard: 'guest' } });
