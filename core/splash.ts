// The start-up splash, drawn at page load and again by every session start.
import splashTemplate from '../templates/template-splash.hbs';
import { replaceBodyContent } from './shell';
import { SPLASH_SIZES, splashSrcset } from './splash-set';

const SOURCES = { avif: splashSrcset('avif'), webp: splashSrcset('webp'), sizes: SPLASH_SIZES };

/** The picture element of the splash on view, while it is the page. */
let drawn: Element | null = null;

/** Whether the page is still the splash drawn last (nothing else put into the body since). */
function splashOnView(): boolean {
  const body = document.body;
  return (
    drawn !== null &&
    drawn.parentElement === body &&
    body.className === 'splash' &&
    body.firstElementChild === drawn &&
    body.querySelectorAll(':scope > :not(dialog, input[type="file"], [data-platform-layer])').length === 1
  );
}

/**
 * Makes the splash the whole page (body class "splash") with the given picture. A splash already on view only
 * takes the picture: drawing the same markup again would cost the start a parse and a restyle for the same page.
 */
export function renderSplash(picture: string): void {
  const img = splashOnView() ? drawn!.querySelector('#splash-image-change') : null;
  if (img) {
    if (img.getAttribute('src') !== picture) img.setAttribute('src', picture);
    return;
  }
  replaceBodyContent(splashTemplate({ ...SOURCES, splashImage: picture }));
  document.body.className = 'splash';
  drawn = document.body.firstElementChild;
}
