/** The contact-data screen that hosts the consent web app's element. */
import { API_URL } from '../core/api';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { readTenant } from '../core/tenant';
import { initCalcHeightBox } from '../core/scroll-fit';
import { platform } from '../platform/index';
import template from '../templates/template-tenantweb.hbs';
import { accountStatusBar } from './screen-chrome';
import { installWebAppHost, installWindowOpen } from './webapp-host';
import {
  bindNewWindowLinks,
  enterHidesKeyboard,
  frameHeight,
  installKeyboardRefits,
  isAndroid,
} from './contact-data-page';
import { initCalcHeightBoxWebComp } from './webapp-frame';

/** The web app's build beside the phone app's. */
export const WEBDATA_BASE = 'webdata/';
/** Its entry scripts, in the order the page runs them. */
export const WEBAPP_ENTRY_SCRIPTS = ['main.js'];
/** The tunnel's base the element is told about (proxied requests do not use it). */
export function webAppServiceBase(): string {
  return `${API_URL}/api/v1/consentmanagemenWeb`;
}

/**
 * An entry script that did not load: the browser keeps a failed module fetch for the page's life, so the web app
 * cannot start before the app starts anew.
 */
let webAppFailed = false;

const ELEMENT_TAG = 'qx-consentmanagement';

/**
 * The element of the page's first showing. Later showings put it back: a new one from the markup would only hand
 * it its attributes and its place, after being parsed and upgraded.
 */
let shownElement: HTMLElement | undefined;
/** Where the element built ahead waits for its first showing: a platform layer, which page builds leave alone. */
let aheadHolder: HTMLElement | undefined;

/** The attributes the screen's markup gives a new element, set where they differ (each set is a change for it). */
function withAttributes(
  element: HTMLElement,
  servicebase: string,
  partnerId: string | undefined,
): HTMLElement {
  const values = { servicebase, partnerid: partnerId ?? '' };
  for (const [name, value] of Object.entries(values))
    if (element.getAttribute(name) !== value) element.setAttribute(name, value);
  return element;
}

/** The screen cannot show the web app: the no-connection state, whose button starts the app anew. */
const showNoConnection = () => showScreen('template-noconn', { entry: 'tenantWeb_action' });

/**
 * Markup inserted as HTML runs no scripts, so the entry scripts are added here, once per page: module scripts run
 * once anyway, and the element defined at the first showing serves every later one.
 */
export function addWebAppScripts(doc: Document = document): void {
  for (const name of WEBAPP_ENTRY_SCRIPTS) {
    if (doc.head.querySelector(`script[data-webapp="${name}"]`)) continue;
    const script = doc.createElement('script');
    script.type = 'module';
    script.src = `${WEBDATA_BASE}${name}`;
    script.dataset.webapp = name;
    script.addEventListener('error', () => {
      webAppFailed = true;
      // Only while the screen that waits for it is still shown.
      if (document.body.classList.contains('tenantWeb')) showNoConnection();
    });
    doc.head.append(script);
  }
}

/** Runs when the phone is idle, at the latest after two seconds; where the browser cannot tell, soon after. */
const whenIdle = (run: () => void) =>
  typeof requestIdleCallback === 'function'
    ? requestIdleCallback(run, { timeout: 2000 })
    : setTimeout(run, 0);

/**
 * The account screen offers "Kontaktdaten bearbeiten": the element is built while the phone is idle, hidden, out
 * of the way of page builds. Hidden when it is made, it builds step 1 but holds back the partner's read and its
 * reports until the screen shows it, whose first showing then costs what a later one does.
 */
export function buildWebAppAhead(): void {
  whenIdle(() => {
    if (shownElement || webAppFailed) return;
    installWebAppHost();
    aheadHolder = document.createElement('div');
    aheadHolder.hidden = true;
    aheadHolder.dataset.platformLayer = '';
    const element = document.createElement(ELEMENT_TAG);
    element.hidden = true;
    aheadHolder.append(withAttributes(element, webAppServiceBase(), readTenant()?.app_user_uuid));
    document.body.append(aheadHolder);
    shownElement = element;
    addWebAppScripts();
  });
}

export function tenantWeb_action(): void {
  if (webAppFailed) return showNoConnection();
  installWebAppHost();
  const android = platform.device.info().platform.toLowerCase() === 'android';
  const container = android ? 'iframe_container_android2' : 'iframe_container_ios2';
  accountStatusBar();
  if (!android) platform.keyboard.hideFormAccessoryBar(false);
  const height = frameHeight();
  // The focused heading leaves with the old screen: letting it go first keeps the switch from restyling the page
  // in the middle of it (the removal of a focused element forces a style and layout pass).
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  // Leaving the screen replaces this markup; the element's root ends its showing when it leaves the page.
  const kept = shownElement;
  const tenant = readTenant();
  showScreen('template-tenantweb', {
    tenant,
    url_for_webkomp: webAppServiceBase(),
    container_device_webcomp: container,
    element_kept: !!kept,
  });
  // The page's policy refuses style attributes in markup; the property is set instead.
  const frame = document.getElementById(container);
  if (frame) {
    frame.style.height = height;
    if (kept) {
      kept.hidden = false;
      frame.append(withAttributes(kept, webAppServiceBase(), tenant?.app_user_uuid));
      aheadHolder?.remove();
      aheadHolder = undefined;
    } else shownElement = frame.querySelector<HTMLElement>(ELEMENT_TAG) ?? undefined;
  }
  bindNewWindowLinks(android);
  // The in-app browser opens what the web app opens, without the code click on the hidden link ("#").
  if (!android) installWindowOpen();
  else installKeyboardRefits();
  enterHidesKeyboard();
  addWebAppScripts();
}

registerScreen({
  template,
  bodyClass: 'tenantWeb',
  header: { title: 'Kontaktdaten', logo: true, control: { kind: 'close', action: 'tenant_action' } },
  footer: { guard: 'activation', tab: 'kundenkonto' },
  back: { action: 'tenant_action' },
  fit: () => (isAndroid() ? initCalcHeightBoxWebComp() : initCalcHeightBox()),
  actions: { tenantWeb_action: () => tenantWeb_action() },
});
