/**
 * The screen registry. A screen module declares each of its screens once, beside its code: the template, the body
 * class word, the tab bar's guard and marked tab, where the back key leads, and the named actions the screen's
 * markup and other screens call. The shell reads these declarations; it keeps no table of its own.
 */
import { registerActions, type Action } from './actions';
import type { ScreenTemplate, TemplateId } from '../templates';

/** The five tabs of the tab bar. */
export type TabId = 'start' | 'anliegen' | 'schaeden' | 'mietkosten' | 'kundenkonto';

/**
 * How a template's tab bar picks its targets from the `tenant` of the screen's data:
 * - activation: the four feature tabs open the login screen for an inactive record;
 * - guest: without a tenant the four feature tabs open the login screen (and Start on the login screen runs the
 *   guest home);
 * - unguarded: every tab always leads to its area;
 * - inert: no tab does anything, except the login screen for an inactive record.
 */
export type FooterGuard = 'activation' | 'guest' | 'unguarded' | 'inert';

/** Where the back key leads: a registered screen action and, for the home, the view it shows. */
export interface BackTarget {
  action: string;
  /** The argument the action takes (a home view name), handed over as `data-view`. */
  view?: string;
}

/** Marks the scroll area of a screen after drawing; `initCalcHeightBox` unless the screen names its own. */
export type FitStep = () => void;

export interface ScreenDeclaration {
  /** The screen's template: its module's default export, so the template travels with the screen's code. */
  template: ScreenTemplate;
  /** The class word the body carries while the screen shows. */
  bodyClass: string;
  /** The template ends with the tab bar: its guard, and the area whose tab is marked ("start" when absent). */
  footer?: { guard: FooterGuard; tab?: TabId };
  /** The back key's target from this screen; null = the key does nothing; absent = the home screen. */
  back?: BackTarget | null;
  /** Named actions of the screen (its entry and what its markup taps), registered with the screen. */
  actions?: Record<string, Action>;
  /** The scroll-area fitting after drawing; defaults to the common one. */
  fit?: FitStep;
}

export interface Screen extends Omit<ScreenDeclaration, 'template'> {
  template: TemplateId;
}

const byTemplate = new Map<TemplateId, Screen[]>();
const backByClass = new Map<string, BackTarget | null>();

function sameBack(a: BackTarget | null | undefined, b: BackTarget | null | undefined): boolean {
  return a?.action === b?.action && a?.view === b?.view && (a === null) === (b === null);
}

/**
 * Declares a screen. Redeclaring the same template and class replaces the earlier declaration (a module may be
 * evaluated again in tests). Two screens that share a body class must agree on the back key, since the key only
 * sees the class.
 */
export function registerScreen(declaration: ScreenDeclaration): Screen {
  const screen: Screen = { ...declaration, template: declaration.template.templateId };
  const list = (byTemplate.get(screen.template) ?? []).filter((s) => s.bodyClass !== screen.bodyClass);
  byTemplate.set(screen.template, [...list, screen]);
  if ('back' in declaration) {
    const known = backByClass.get(screen.bodyClass);
    if (backByClass.has(screen.bodyClass) && !sameBack(known, declaration.back))
      console.warn(`Screens with the body class "${screen.bodyClass}" name different back-key targets`);
    backByClass.set(screen.bodyClass, declaration.back ?? null);
  }
  if (declaration.actions) registerActions(declaration.actions);
  return screen;
}

/**
 * The declared screen of a template; with `bodyClass` the one shown under that class (a template such as the
 * FAQ-answer detail serves two screens).
 */
export function screenOf(template: TemplateId, bodyClass?: string): Screen | undefined {
  const list = byTemplate.get(template) ?? [];
  return bodyClass === undefined ? list[0] : list.find((s) => s.bodyClass === bodyClass);
}

/** The tab bar of a template (every screen of one template shares its markup, so its bar). */
export function footerOf(template: TemplateId): ScreenDeclaration['footer'] {
  return byTemplate.get(template)?.find((s) => s.footer)?.footer;
}

/** Every declared screen (the tests walk them). */
export function declaredScreens(): Screen[] {
  return [...byTemplate.values()].flat();
}

const HOME: BackTarget = { action: 'dashboard_action' };

/** The back key's target for the body's classes; null = stay. A class nobody declared leads to the home. */
export function backTargetOf(classList: DOMTokenList): BackTarget | null {
  for (const word of classList) if (backByClass.has(word)) return backByClass.get(word) ?? null;
  return HOME;
}
