/**
 * The page shell and the screen switch: `show_page` puts a rendered screen into the shell's main area and names
 * the screen in the body class; the footer tab bar's targets per screen; and the hardware back key, which maps the
 * body class to a parent screen (there is no navigation history).
 */
import { registerActions, runAction } from './actions';
import { privacyPending, readTenant } from '../account/tenant';
import { platform } from '../platform';
import { render, templateOf, type TemplateId } from '../templates';
import { initCalcHeightBox } from './scroll-fit';
import { checkConnection } from '../templates/helpers';
import { LL } from '../lang';

/** The shell's main area, bound by every shell build; null until the first one. */
let main: HTMLElement | null = null;

export function mainArea(): HTMLElement | null {
  return main;
}

/**
 * The platform layer's elements (dialogs, the spinner, the camera's file input, the in-app browser) live in the body
 * too. Page builds (shell, splash) leave them in place: taking an open modal dialog out of the page would close it.
 */
const PLATFORM_LAYER = 'dialog, input[type="file"], [data-platform-layer]';

export function replaceBodyContent(html: string): void {
  const body = document.body;
  for (const child of Array.from(body.children)) if (!child.matches(PLATFORM_LAYER)) child.remove();
  for (const node of Array.from(body.childNodes)) if (node.nodeType !== Node.ELEMENT_NODE) node.remove();
  body.insertAdjacentHTML('afterbegin', html);
}

/** Renders the page shell as the body's content, sets the body class "home" and binds the main area. */
export function buildShell(): HTMLElement {
  replaceBodyContent(templateOf('template-sidenav')({ LL }));
  document.body.className = 'home';
  main = document.getElementById('main');
  if (!main) throw new Error('The page shell has no main area');
  return main;
}

function setScreenClass(bodyClass: string): void {
  document.body.className = 'hide animated fadeIn';
  if (bodyClass) document.body.classList.add(bodyClass);
}

/**
 * Shows a rendered screen: its markup in the main area, its class word on the body. The caller fits the scroll
 * area and reports the page view.
 */
export function show_page(html: string, bodyClass: string): void {
  setScreenClass(bodyClass);
  // A main area left behind by a splash is no longer in the page: a screen put there would never be seen.
  if (!main || !main.isConnected) {
    buildShell();
    setScreenClass(bodyClass);
  }
  main!.innerHTML = html;
  document.body.classList.remove('hide');
  if (!checkConnection()) document.getElementById('btnSubmit')?.classList.add('disabled');
}

/** Renders a screen template with the stored tenant record (the tab bar reads it), shows it and fits its scroll area. */
export function showScreen(id: TemplateId, bodyClass: string, data: Record<string, unknown> = {}): void {
  show_page(render(id, { tenant: readTenant(), ...data }), bodyClass);
  initCalcHeightBox();
}

/** Puts a text into the shell's polite live region, so that screen readers announce it. */
export function announce(text: string): void {
  const region = document.getElementById('liveRegion');
  if (!region) return;
  region.textContent = '';
  // A fresh text node in a later task makes repeated messages announced again.
  setTimeout(() => (region.textContent = text), 50);
}

/* Footer tab bar */

export type TabId = 'start' | 'anliegen' | 'schaeden' | 'mietkosten' | 'kundenkonto';
type FooterVariant = 'activation' | 'guest' | 'unguarded' | 'inert';

export interface FooterTab {
  id: TabId;
  name: string;
  icon: string;
  /** The registered action the tab runs; null for an inert tab. */
  action: string | null;
  marked: boolean;
  /** Class list of the tab button. */
  classes: string;
  /** "page" on the marked tab, else "false". */
  current: string;
}

const TABS: { id: TabId; name: string; picture: string; action: string }[] = [
  { id: 'start', name: 'Start', picture: 'icon_home', action: 'dashboard_action' },
  { id: 'anliegen', name: 'Anliegen', picture: 'icon_anliegen', action: 'formlist_action' },
  { id: 'schaeden', name: 'Schäden', picture: 'icon_defect', action: 'defectlist_action' },
  { id: 'mietkosten', name: 'Mietkosten', picture: 'icon_costs', action: 'costslist_action' },
  { id: 'kundenkonto', name: 'Kundenkonto', picture: 'icon_tenantdata', action: 'tenant_action' },
];

const ACTIVATION_GUARDED = [
  'template-dashboard',
  'template-dashboardmorenews',
  'template-search',
  'template-deatilnews',
  'template-deatilfaq',
  'template-deatilnewsBe',
  'template-deatiltenantsaldoextra',
  'template-deatilsurveyDATA',
  'template-deatilsurveyCOMP',
  'template-deatilbarrierlibertyINFO',
  'template-faqlist',
  'template-formlist',
  'template-msglist',
  'template-formq',
  'template-defectlist',
  'template-defectdetail',
  'template-costs',
  'template-tenant',
  'template-tenantweb',
  'template-communications',
];
const GUEST_GUARDED = ['template-login', 'template-regform', 'template-password'];
const UNGUARDED = [
  'template-marketplacelist',
  'template-marketplacedetail',
  'template-surveyINIT',
  'template-surveyOVERVIEW',
  'template-surveyHOME',
  'template-survey',
];
const INERT = ['template-updatepressure'];

const MARKED: Record<string, TabId> = {
  'template-faqlist': 'anliegen',
  'template-formlist': 'anliegen',
  'template-msglist': 'anliegen',
  'template-formq': 'anliegen',
  'template-defectlist': 'schaeden',
  'template-defectdetail': 'schaeden',
  'template-costs': 'mietkosten',
  'template-tenant': 'kundenkonto',
  'template-tenantweb': 'kundenkonto',
  'template-communications': 'kundenkonto',
};

/** The 30 screen templates that end with the tab bar, and how each one guards its tabs. */
export const FOOTER_SCREENS: ReadonlyMap<string, FooterVariant> = new Map<string, FooterVariant>([
  ...ACTIVATION_GUARDED.map((id) => [id, 'activation'] as const),
  ...GUEST_GUARDED.map((id) => [id, 'guest'] as const),
  ...UNGUARDED.map((id) => [id, 'unguarded'] as const),
  ...INERT.map((id) => [id, 'inert'] as const),
]);

function isTrue(value: unknown): boolean {
  return Boolean(value) && value !== 'false';
}

function inactive(tenant: unknown): boolean {
  return (
    tenant !== null && typeof tenant === 'object' && isTrue((tenant as { is_inactive?: unknown }).is_inactive)
  );
}

function tabAction(
  variant: FooterVariant,
  screen: string,
  tab: (typeof TABS)[number],
  tenant: unknown,
): string | null {
  const isStart = tab.id === 'start';
  const hasTenant = tenant !== undefined && tenant !== null;
  switch (variant) {
    case 'activation':
      return isStart || !inactive(tenant) ? tab.action : 'loginform_action';
    case 'guest':
      if (isStart)
        return screen === 'template-login' && !hasTenant ? 'dashboard_action_notenant' : tab.action;
      return hasTenant ? tab.action : 'loginform_action';
    case 'unguarded':
      return tab.action;
    case 'inert':
      return !isStart && inactive(tenant) ? 'loginform_action' : null;
  }
}

/**
 * The five tabs of a screen's tab bar: targets from the screen's guard and the `tenant` of its data, the
 * marked picture on the screen's own area.
 */
export function footerTabs(screen: string, tenant: unknown): FooterTab[] {
  let variant = FOOTER_SCREENS.get(screen);
  if (!variant) {
    // A screen outside the list still gets working tabs; the warning shows the template to fix.
    console.warn(`Tab bar on ${screen}, which is not listed with one`);
    variant = 'activation';
  }
  const marked = MARKED[screen] ?? 'start';
  return TABS.map((tab) => ({
    id: tab.id,
    name: tab.name,
    icon: `images/homescreen/${tab.picture}${tab.id === marked ? 'A' : ''}.svg`,
    action: tabAction(variant, screen, tab, tenant),
    marked: tab.id === marked,
    classes: tab.id === marked ? 'footerBar-tab is-marked' : 'footerBar-tab',
    current: tab.id === marked ? 'page' : 'false',
  }));
}

/* Back key */

interface BackTarget {
  /** The registered screen action to run; none = stay. */
  action?: string;
  /** The argument the action takes (a home view name), handed over as `data-view`. */
  view?: string;
}

const BACK_TABLE: [classes: string[], target: BackTarget][] = [
  [['faqlist'], { action: 'dashboard_actionShow', view: 'service' }],
  [['detailOffers'], { action: 'dashboard_actionShow', view: 'offerappartments' }],
  [['detailFaq'], { action: 'dashboard_actionShow', view: 'faq' }],
  [['edit'], { action: 'tenant_action' }],
  [['updatepressure'], {}],
  [['formlistQ', 'history'], { action: 'formlist_action' }],
  [['defectadd'], { action: 'defectWizardBack' }],
  [['defectdetail', 'inboxlist'], { action: 'defectlist_action' }],
  [['detailnewsBE', 'detailsaldoextra', 'detailbarrierlibaryINFO'], { action: 'dashboard_action' }],
  [['detail'], { action: 'dashboard_actionShow_moreNews', view: 'news' }],
  [['tipps'], { action: 'costslist_action' }],
  [['comm', 'tenantWeb'], { action: 'tenant_action' }],
  [['surveyinit'], { action: 'dashboard_action' }],
  [['marketplacelistdetail'], { action: 'marketplacelist_action' }],
  [['marketplace'], { action: 'dashboard_action' }],
  [['survey', 'surveyhome', 'detailsurveyDATA', 'detailsurveyCOMP'], { action: 'survey_start' }],
];
const BACK_DEFAULT: BackTarget = { action: 'dashboard_action' };

/** The parent screen of the body's current class. */
export function backTarget(classList: DOMTokenList): BackTarget {
  for (const [classes, target] of BACK_TABLE) if (classes.some((c) => classList.contains(c))) return target;
  return BACK_DEFAULT;
}

/** Runs a screen action by its registered name, as a tap on an element with `data-action` would. */
function runScreen(target: BackTarget, event: Event): void {
  if (!target.action) return;
  runAction(target.action, target.view === undefined ? {} : { view: target.view }, event);
}

/** The hardware back key: never leaves the app; waits on the privacy question; else the parent screen. */
export function onBackKey(event?: Event): void {
  event?.preventDefault();
  // The privacy question stays until it is answered.
  if (privacyPending(readTenant())) return;
  runScreen(backTarget(document.body.classList), event ?? new Event('backbutton'));
}

platform.lifecycle.onBackButton(() => onBackKey());

// The visible way back of a screen state ("Zurück") goes where the back key goes.
registerActions({ goBack: () => onBackKey() });
