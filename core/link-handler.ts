/**
 * The document-wide link handler: no link ever navigates the app's page; links marked "webviewfaq", "emailfaq"
 * and "telfaq" are handed to the system browser, mail and phone apps. It is attached once per run by whichever
 * screen comes first (login, home, update notice); every installer call frees the mail and phone guards.
 */
import { platform } from '../platform';
import { state } from './state';

/** A mail or phone link used again within this time is ignored (a double tap must not open two apps). */
export const REPEAT_GUARD_MS = 500;

/** The inert prefix the server-HTML rewrite puts in front of web addresses so the web view cannot follow them. */
const INERT_PREFIX = 'xxx';

/** Every run of the prefix right before a web scheme, wherever it stands (an address inside a query too). */
const INERT_RUNS = new RegExp(`(?:${INERT_PREFIX})+(?=https?:)`, 'g');

/** The address of a "webviewfaq" link with the inert prefixes removed; null unless it is http(s). */
export function webTarget(href: string): string | null {
  const target = href.trim().replace(INERT_RUNS, '');
  return hasScheme(target, ['http:', 'https:']) ? target : null;
}

/** The address of an "emailfaq" link; null unless it is mailto:. */
export function mailTarget(href: string): string | null {
  const target = href.trim();
  return hasScheme(target, ['mailto:']) ? target : null;
}

/** The address of a "telfaq" link without "-" and blanks; null unless it is tel:. */
export function phoneTarget(href: string): string | null {
  const target = href.replace(/[-\s]/g, '');
  return hasScheme(target, ['tel:']) ? target : null;
}

function hasScheme(address: string, schemes: string[]): boolean {
  try {
    return schemes.includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

function handOver(address: string): void {
  platform.browser.open(address, '_system');
}

/** Opens a guarded mail or phone address once; the guard is freed after `REPEAT_GUARD_MS`. */
function openGuarded(guard: 'openemailuseronlyonce' | 'opentelonlyonce', address: string): void {
  if (state[guard]) return;
  state[guard] = true;
  handOver(address);
  setTimeout(() => {
    state[guard] = false;
  }, REPEAT_GUARD_MS);
}

/**
 * Opens a link by its mark: `id` is the anchor's id, `href` its address as written. Anything without a mark, or
 * whose address has another scheme than its mark allows, opens nothing.
 */
export function openLinkById(id: string, href: string): void {
  if (id === 'webviewfaq') {
    const target = webTarget(href);
    if (target) handOver(target);
  } else if (id === 'emailfaq') {
    const target = mailTarget(href);
    if (target) openGuarded('openemailuseronlyonce', target);
  } else if (id === 'telfaq') {
    const target = phoneTarget(href);
    if (target) openGuarded('opentelonlyonce', target);
  }
}

/** The listener itself: cancels the navigation of every anchor and opens the marked ones outside the app. */
export function on_link_click(event: Event): void {
  const target = event.target;
  if (!(target instanceof Element)) return;
  const anchor = target.closest('a');
  if (!anchor) return;
  event.preventDefault();
  openLinkById(anchor.id, anchor.getAttribute('href') ?? '');
}

/** Frees both repeat guards and attaches the handler unless it is attached already in this run. */
export function installLinkHandler(root: Document = document): void {
  state.openemailuseronlyonce = false;
  state.opentelonlyonce = false;
  if (state.openemailonlyonce) return;
  state.openemailonlyonce = true;
  root.addEventListener('click', on_link_click);
}

/** The system's own name for the installer. */
export const install_link_handler = installLinkHandler;
