// The start-up splash, drawn at page load and again by every session start.
import splashTemplate from '../templates/template-splash.hbs';
import { replaceBodyContent } from './shell';

/** Makes the splash the whole page (body class "splash") with the given picture. */
export function renderSplash(picture: string): void {
  replaceBodyContent(splashTemplate({ splashImage: picture }));
  document.body.className = 'splash';
}
