// The start-up splash, drawn at page load and again by every session start.
import splashTemplate from '../templates/template-splash.hbs';
import { replaceBodyContent } from './shell';
import { SPLASH_SIZES, splashSrcset } from './splash-set';

const SOURCES = { avif: splashSrcset('avif'), webp: splashSrcset('webp'), sizes: SPLASH_SIZES };

/** Makes the splash the whole page (body class "splash") with the given picture. */
export function renderSplash(picture: string): void {
  replaceBodyContent(splashTemplate({ ...SOURCES, splashImage: picture }));
  document.body.className = 'splash';
}
