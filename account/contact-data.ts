/** The contact-data screen that hosts the consent web app's element. */
import { API_URL } from '../core/api';
import { runAction } from '../core/actions';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { viewChanges } from '../core/body-content';
import { storage } from '../base/storage';
import { render } from '../templates';
import { readTenant, type TenantRecord } from '../core/tenant';
import { initCalcHeightBox } from '../core/scroll-fit';
import { platform } from '../platform/index';
import template from '../templates/template-tenantweb.hbs';
import { accountStatusBar } from './screen-chrome';
import { installWebAppHost, installWindowOpen, ownPartner } from './webapp-host';
import {
  bindNewWindowLinks,
  enterHidesKeyboard,
  frameHeight,
  installKeyboardRefits,
  isAndroid,
  webAppTookBack,
} from './contact-data-page';
import { initCalcHeightBoxWebComp } from './webapp-frame';
import { whenIdle } from '../base/when-idle';

/** The web app's build beside the phone app's. */
export const WEBDATA_BASE = 'webdata/';
/** Its entry scripts, in the order the page runs them. */
export const WEBAPP_ENTRY_SCRIPTS = ['main.js'];
/** The tunnel's base the element is told about (proxied requests do not use it). */
export function webAppServiceBase(): string {
  return `${API_URL}/api/v1/consentmanagemenWeb`;
}

/**
 * Failed loads of the entry scripts in this run. The browser keeps a failed module fetch for the page's life, so
 * each new try asks for the script under an address of its own.
 */
let failedLoads = 0;

const ELEMENT_TAG = 'qx-consentmanagement';
const SCREEN = 'template-tenantweb';

/**
 * The element of the page's first showing. Later showings put it back: a new one from the markup would only hand
 * it its attributes and its place, after being parsed and upgraded.
 */
let shownElement: HTMLElement | undefined;
/**
 * Where the element waits out of sight, built ahead or at the start of a showing: a platform layer, which page
 * builds leave alone. It stays in the page, empty between showings: put in again, it would restyle the page.
 */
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

/** The web app could not be loaded: the screen says so in place of the element, its button tries again. */
function showLoadFailure(): void {
  const notice = document.getElementById('webapp-load-failed');
  if (!notice) return;
  notice.previousElementSibling?.setAttribute('hidden', '');
  notice.hidden = false;
  document.getElementById('webapp-load-failed-title')?.focus();
}

/**
 * Markup inserted as HTML runs no scripts, so the entry scripts are added here, once per page: module scripts run
 * once anyway, and the element defined at the first showing serves every later one. A script that failed is asked
 * for again, under a new address, by the next showing.
 */
export function addWebAppScripts(doc: Document = document): void {
  for (const name of WEBAPP_ENTRY_SCRIPTS) {
    const present = doc.head.querySelector<HTMLScriptElement>(`script[data-webapp="${name}"]`);
    if (present && present.dataset.failed === undefined) continue;
    present?.remove();
    const script = doc.createElement('script');
    script.type = 'module';
    script.src = `${WEBDATA_BASE}${name}${failedLoads ? `?try=${failedLoads}` : ''}`;
    script.dataset.webapp = name;
    script.addEventListener('error', () => {
      failedLoads += 1;
      script.dataset.failed = '';
      // Only while the screen that waits for it is still shown.
      if (document.body.classList.contains('tenantWeb')) showLoadFailure();
    });
    doc.head.append(script);
  }
}

/**
 * The account screen offers "Kontaktdaten bearbeiten": the element is built while the phone is idle, hidden, out
 * of the way of page builds. Hidden when it is made, it builds step 1 but holds back the partner's read and its
 * reports until the screen shows it, whose first showing then costs what a later one does.
 */
export function buildWebAppAhead(): void {
  whenIdle(
    () => {
      if (failedLoads > 0) return;
      if (!shownElement) {
        installWebAppHost();
        const element = document.createElement(ELEMENT_TAG);
        element.hidden = true;
        holdAhead(withAttributes(element, webAppServiceBase(), readTenant()?.app_user_uuid));
        shownElement = element;
        addWebAppScripts();
      }
      prepareScreen();
    },
    // At the latest after two seconds; where the phone cannot tell, at once.
    { timeout: 2000, fallbackMs: 0 },
  );
}

/** The id of the frame the element goes into. */
const frameId = (android: boolean) => (android ? 'iframe_container_android2' : 'iframe_container_ios2');

/** The screen's data: the tenant record, where the element goes, and whether a kept one goes there. */
function screenData(tenant: TenantRecord | null, kept: boolean): Record<string, unknown> {
  return {
    tenant,
    url_for_webkomp: webAppServiceBase(),
    container_device_webcomp: frameId(isAndroid()),
    element_kept: kept,
  };
}

/**
 * The screen's markup for the kept element, made while the phone is idle on "Kundenkonto", with the stored tenant
 * record it was made from (the tab bar reads it): the switch then only puts it in place. Used once; a record that
 * changed meanwhile has the switch render the screen as before.
 */
let screenAhead: { record: string | null; content: DocumentFragment } | undefined;

function prepareScreen(): void {
  const record = storage.getText('tenant');
  if (screenAhead?.record === record) return;
  // Parsed in this document, not an inert one: its nodes need no adopting when they go in.
  const markup = document.createElement('div');
  markup.innerHTML = render(SCREEN, screenData(readTenant(), true));
  const content = document.createDocumentFragment();
  content.append(...markup.childNodes);
  screenAhead = { record, content };
}

/** Puts the element into the page out of the way of page builds (a platform layer), hidden, until its frame. */
function holdAhead(element: HTMLElement): void {
  if (!aheadHolder) {
    aheadHolder = document.createElement('div');
    aheadHolder.hidden = true;
    aheadHolder.dataset.platformLayer = '';
  }
  aheadHolder.append(element);
  if (!aheadHolder.isConnected) document.body.append(aheadHolder);
}

/** The element's event once its step 1 shows what this showing read: the form, or that the read failed. */
const STEP_SHOWN_EVENT = 'stepshown';
/**
 * How long the switch to the screen waits for a kept element's step 1: a tap answered within it still feels
 * immediate, and the screen comes with the form instead of a loading box that the answer replaces a moment later.
 */
export const STEP_WAIT_MS = 100;
/** A switch that waits for step 1: a second tap meanwhile brings no second one. */
let waiting = false;

export function tenantWeb_action(): void {
  installWebAppHost();
  const kept = shownElement;
  if (!kept) return switchToScreen();
  if (waiting) return;
  waiting = true;
  // The kept element starts its showing and its reads at once, out of sight in its layer; the screen comes with
  // step 1 drawn, or with the loading box once the wait is over.
  holdAhead(withAttributes(kept, webAppServiceBase(), ownPartner()));
  const from = viewChanges();
  const done = () => {
    clearTimeout(timer);
    kept.removeEventListener(STEP_SHOWN_EVENT, done);
    waiting = false;
    if (viewChanges() === from) switchToScreen();
    // The tenant went elsewhere meanwhile (a tab, the back key, the sign-in): the showing ends unseen.
    else if (kept.parentElement === aheadHolder) kept.remove();
  };
  const timer = setTimeout(done, STEP_WAIT_MS);
  kept.addEventListener(STEP_SHOWN_EVENT, done);
}

/** Shows the screen with the element: the kept one put into its frame, else a new one from the markup. */
function switchToScreen(): void {
  const android = isAndroid();
  accountStatusBar();
  if (!android) platform.keyboard.hideFormAccessoryBar(false);
  const height = frameHeight();
  // The focused heading leaves with the old screen: letting it go first keeps the switch from restyling the page
  // in the middle of it (the removal of a focused element forces a style and layout pass).
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  // Leaving the screen replaces this markup; the element's root ends its showing when it leaves the page. A kept
  // element waits in its layer, where its showing started: moved into the frame, it stays in the page, so the
  // showing goes on.
  const kept = shownElement;
  const ahead = kept && screenAhead?.record === storage.getText('tenant') ? screenAhead.content : undefined;
  screenAhead = undefined;
  // Markup made ahead needs no data; else the screen is rendered with the tenant record as stored now.
  showScreen(SCREEN, ahead ? {} : screenData(readTenant(), !!kept), { markup: ahead });
  // The page's policy refuses style attributes in markup; the property is set instead.
  const frame = document.getElementById(frameId(android));
  if (frame) {
    frame.style.height = height;
    if (kept) {
      kept.hidden = false;
      frame.append(withAttributes(kept, webAppServiceBase(), ownPartner()));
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
  // The back key closes the web app's open panel first; else it leaves for the account screen.
  back: { action: 'tenantWeb_back' },
  fit: () => (isAndroid() ? initCalcHeightBoxWebComp() : initCalcHeightBox()),
  actions: {
    tenantWeb_action: () => tenantWeb_action(),
    tenantWeb_back: () => {
      if (!webAppTookBack()) runAction('tenant_action');
    },
  },
});
