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
  // The link of this drawing: the next screen may hold a link of the same id, whose click would land on it
  // (and close an open list there) if it were looked up when the time is up.
  const hidden = root.querySelector<HTMLElement>(`#${HIDDEN_LINK_ID}`);
  setTimeout(() => {
    if (hidden?.isConnected) hidden.click();
  }, 1000);
}
