/**
 * Links of the drawn home that open in a new window go to the system browser instead, http(s) only. The hidden
 * "Datenschutz" link is clicked once a second after drawing; on Android it does nothing.
 */
import { webTarget } from '../core/link-handler';
import { platform } from '../platform';

const HIDDEN_LINK_ID = 'elementIDSOlution';

export function openNewWindowLinks(android: boolean, root: ParentNode = document): void {
  for (const anchor of root.querySelectorAll<HTMLAnchorElement>('a[target="_blank"]')) {
    if (android && anchor.id === HIDDEN_LINK_ID) {
      anchor.addEventListener('click', (event) => event.preventDefault());
      continue;
    }
    anchor.addEventListener('click', (event) => {
      event.preventDefault();
      const target = webTarget(anchor.getAttribute('href') ?? '');
      if (target) platform.browser.open(target, '_system', 'location=no,footer=no');
    });
  }
  setTimeout(() => {
    const hidden = document.getElementById(HIDDEN_LINK_ID);
    if (hidden?.isConnected) hidden.click();
  }, 1000);
}
