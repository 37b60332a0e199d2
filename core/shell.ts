/**
 * The page shell and the screen switch: `show_page` puts a rendered screen into the shell's main area and names
 * the screen in the body class; `showScreen` draws a declared screen (core/screens.ts) and runs the steps every
 * screen needs after drawing; the tab bar's targets; and the hardware back key, which maps the body class to the
 * parent its screen declares (there is no navigation history).
 */
import { registerActions, runAction } from './actions';
import { addImageViewWorkaround } from './defect-photos';
import { initMatomo } from './reports';
import {
  backTargetOf,
  footerOf,
  isDeclaredClass,
  loadDeclarations,
  screenOf,
  type BackTarget,
  type FooterGuard,
  type TabId,
} from './screens';
import { privacyPending, readTenant } from './tenant';
import { platform } from '../platform';
import { render, type TemplateId } from '../templates';
import Handlebars from '../templates/runtime';
import sidenavTemplate from '../templates/template-sidenav.hbs';
import { initCalcHeightBox } from './scroll-fit';
import { screenShown } from './start-after-frame';
import { checkConnection } from '../templates/helpers';
import { LL } from '../lang';
import { replaceBodyContent, viewChanged } from './body-content';
import './header';

/** The shell's main area, bound by every shell build; null until the first one. */
let main: HTMLElement | null = null;
/** The screen on view, as its class and heading: a redraw of the same screen is no switch. */
let onView = '';

export function mainArea(): HTMLElement | null {
  return main;
}

/** Renders the page shell as the body's content, sets the body class "home" and binds the main area. */
export function buildShell(): HTMLElement {
  replaceBodyContent(sidenavTemplate({ LL }));
  document.body.className = 'home';
  main = document.getElementById('main');
  if (!main) throw new Error('The page shell has no main area');
  onView = '';
  return main;
}

function setScreenClass(bodyClass: string): void {
  document.body.className = 'hide animated fadeIn';
  if (bodyClass) document.body.classList.add(bodyClass);
}

/**
 * Shows a rendered screen: its markup in the main area, its class word on the body. The caller fits the scroll
 * area and reports the page view. `view` tells apart screens that share a class and heading (the home's views).
 */
export function show_page(html: string | DocumentFragment, bodyClass: string, view = ''): void {
  // The old screen goes out before the class changes: taking out its focused element while that change is pending
  // makes the browser restyle the whole old screen first (tens of milliseconds on a long list).
  if (main?.isConnected) main.replaceChildren();
  setScreenClass(bodyClass);
  // A main area left behind by a splash is no longer in the page: a screen put there would never be seen.
  if (!main || !main.isConnected) {
    buildShell();
    setScreenClass(bodyClass);
  }
  if (typeof html === 'string') main!.innerHTML = html;
  else main!.append(html);
  document.body.classList.remove('hide');
  if (!checkConnection()) document.getElementById('btnSubmit')?.classList.add('disabled');
  arrive(bodyClass, view);
  screenShown();
}

/**
 * After a switch to another screen: the focus on its heading, where screen readers and keyboards start, and its
 * title announced. A redraw of the screen on view (a list reloaded, a choice shown) leaves the focus alone.
 */
function arrive(bodyClass: string, view: string): void {
  const heading = main ? viewHeading(main) : null;
  const title = heading?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  const screen = `${bodyClass}\n${view}\n${title}`;
  if (screen === onView) return;
  onView = screen;
  viewChanged();
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  focusWhenFree(heading);
  if (title) announce(title);
}

/**
 * The heading that names what is on view: one marked `data-view-heading` (a survey's question), else the page's h1;
 * either only where it is shown (a questionnaire draws its other steps hidden).
 */
function viewHeading(root: HTMLElement): HTMLElement | null {
  const shown = (selector: string) =>
    Array.from(root.querySelectorAll<HTMLElement>(selector)).find((el) => !el.closest('[hidden]')) ?? null;
  return shown('[data-view-heading]') ?? shown('h1');
}

/**
 * Focus cannot enter the page under an open modal dialog (the spinner): it moves there once the dialog closes.
 * It moves with the next frame, whose layout the focus then shares, instead of forcing one of its own before the
 * screen's after-drawing steps; a screen that put the focus somewhere itself (the search field) keeps it there.
 */
function focusWhenFree(element: HTMLElement): void {
  const focus = () => {
    const active = document.activeElement;
    const placed = active !== null && active !== document.body && !!main?.contains(active);
    // A redraw while the spinner was up (the list once loaded) replaced the heading: its successor takes the focus.
    const target = element.isConnected ? element : main && viewHeading(main);
    if (!target || placed || document.querySelector('dialog[open]')) return;
    if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
    target.focus({ preventScroll: true });
  };
  requestAnimationFrame(() => {
    const modal = document.querySelector('dialog[open]');
    if (modal) modal.addEventListener('close', focus, { once: true });
    else focus();
  });
}

export interface ShowOptions {
  /** The body class, for a template that serves more than one screen; else the declared one. */
  bodyClass?: string;
  /** The analytics page view to report once the screen is drawn. */
  pageView?: string;
  /** Which of the screen's views or steps is drawn: another one is a switch (the focus moves), the same a redraw. */
  view?: string;
  /** The screen's markup, made ahead from this template: put in place instead of a render of the data. */
  markup?: DocumentFragment;
}

/**
 * Draws a declared screen: renders its template with the stored tenant record (the tab bar reads it) and the data,
 * shows it under its body class, then runs what every screen needs after drawing: the scroll-area fitting, the
 * loadable defect-photo addresses and, when asked, the page view.
 */
export function showScreen(
  id: TemplateId,
  data: Record<string, unknown> = {},
  options: ShowOptions = {},
): void {
  const screen = screenOf(id, options.bodyClass);
  const bodyClass = options.bodyClass ?? screen?.bodyClass;
  if (bodyClass === undefined)
    throw new Error(`No screen declared for ${id}: declare it with registerScreen`);
  // A caller that passes the tenant record has just read it; reading it again would parse it once more.
  const markup = options.markup ?? render(id, 'tenant' in data ? data : { tenant: readTenant(), ...data });
  show_page(markup, bodyClass, `${id}:${options.view ?? ''}`);
  (screen?.fit ?? initCalcHeightBox)();
  addImageViewWorkaround();
  if (options.pageView !== undefined) initMatomo(options.pageView);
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

export type { TabId } from './screens';

export interface FooterTab {
  id: TabId;
  name: string;
  /** The name as the tab shows it, with soft hyphens between its syllables, where large text may break it. */
  label: string;
  /** The tab's picture, a shape of the tab bar's sheet: the marked one ends in "A". */
  icon: string;
  /** The registered action the tab runs; null for an inert tab. */
  action: string | null;
  marked: boolean;
  /** Class list of the tab button. */
  classes: string;
  /** "page" on the marked tab, else "false". */
  current: string;
}

const TABS: { id: TabId; label: string; picture: string; action: string }[] = [
  { id: 'start', label: 'Start', picture: 'icon_home', action: 'dashboard_action' },
  { id: 'anliegen', label: 'An\u00adlie\u00adgen', picture: 'icon_anliegen', action: 'formlist_action' },
  { id: 'schaeden', label: 'Schä\u00adden', picture: 'icon_defect', action: 'defectlist_action' },
  { id: 'mietkosten', label: 'Miet\u00adkos\u00adten', picture: 'icon_costs', action: 'costslist_action' },
  {
    id: 'kundenkonto',
    label: 'Kun\u00adden\u00adkon\u00adto',
    picture: 'icon_tenantdata',
    action: 'tenant_action',
  },
];
const tabName = (tab: (typeof TABS)[number]): string => tab.label.replaceAll('\u00ad', '');

/** The entry names of the tab bar's five areas (prefetched once the home is drawn). */
export const TAB_ACTIONS: readonly string[] = TABS.map((tab) => tab.action);

function isTrue(value: unknown): boolean {
  return Boolean(value) && value !== 'false';
}

function inactive(tenant: unknown): boolean {
  return (
    tenant !== null && typeof tenant === 'object' && isTrue((tenant as { is_inactive?: unknown }).is_inactive)
  );
}

function tabAction(
  guard: FooterGuard,
  screen: string,
  tab: (typeof TABS)[number],
  tenant: unknown,
): string | null {
  const isStart = tab.id === 'start';
  const hasTenant = tenant !== undefined && tenant !== null;
  switch (guard) {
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
 * The five tabs of a screen's tab bar: targets from the guard its screen declares and the `tenant` of its data,
 * the marked picture on the screen's own area.
 */
export function footerTabs(screen: TemplateId, tenant: unknown): FooterTab[] {
  let footer = footerOf(screen);
  if (!footer) {
    // A template whose screen declares no bar still gets working tabs; the warning shows the screen to fix.
    if (import.meta.env.MODE !== 'production')
      console.warn(`Tab bar on ${screen}, whose screen declares none`);
    footer = { guard: 'activation' };
  }
  const marked = footer.tab ?? 'start';
  return TABS.map((tab) => ({
    id: tab.id,
    name: tabName(tab),
    label: tab.label,
    icon: `${tab.picture}${tab.id === marked ? 'A' : ''}`,
    action: tabAction(footer.guard, screen, tab, tenant),
    marked: tab.id === marked,
    classes: tab.id === marked ? 'footerBar-tab is-marked' : 'footerBar-tab',
    current: tab.id === marked ? 'page' : 'false',
  }));
}

Handlebars.registerHelper('footerTabs', (screen: TemplateId, tenant: unknown) => footerTabs(screen, tenant));

/* Back key */

/** Runs a screen action by its registered name, as a tap on an element with `data-action` would. */
function runScreen(target: BackTarget, event: Event): void {
  runAction(target.action, target.view === undefined ? {} : { view: target.view }, event);
}

/** The hardware back key: never leaves the app; waits on the privacy question; else the parent screen. */
export function onBackKey(event?: Event): void {
  event?.preventDefault();
  // The privacy question stays until it is answered.
  if (privacyPending(readTenant())) return;
  const classes = document.body.classList;
  const press = event ?? new Event('backbutton');
  // A class whose screen lives in a chunk not loaded yet: its declaration comes with the chunk.
  const loading = isDeclaredClass(classes) ? null : loadDeclarations();
  if (loading) {
    void loading.then(() => {
      const target = backTargetOf(document.body.classList);
      if (target) runScreen(target, press);
    });
    return;
  }
  const target = backTargetOf(classes);
  if (target) runScreen(target, press);
}

platform.lifecycle.onBackButton(() => onBackKey());

// The visible way back of a screen state ("Zurück") goes where the back key goes.
registerActions({ goBack: () => onBackKey() });
