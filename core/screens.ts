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

/** A tap target in the screen header: a registered action, with the home view or record id it takes. */
export interface HeaderTarget {
  action: string;
  view?: string;
  id?: string;
  /** Further `data-*` values the action reads (a search query to return to). */
  data?: Record<string, string>;
}

/** A button of the header beside the title, drawn with one of the header's icons. */
export interface HeaderTool extends HeaderTarget {
  icon: 'reload' | 'history' | 'search' | 'contact' | 'close';
  label: string;
}

/**
 * The screen's header, drawn by the shared `screenHeader` partial. Phones without a back key (iOS) leave a sub-view
 * only through its back or close control, so every screen that is not the top of its area names one.
 */
export interface ScreenHeader {
  /** The heading; empty when the screen's heading stands in its content (the update notice). */
  title: string;
  /** The heading is the app's name with its house mark (the home screens). */
  brand?: true;
  /**
   * The view's own heading stands in the screen's content (a home view, a survey): the brand or title is drawn as
   * it is, but as text, so that the page's h1 names the view and not the app.
   */
  headingInContent?: true;
  /**
   * Back (an arrow before the title) or close (a cross at the end); without an action it does what the back key
   * does. The label defaults to "Zurück" or "Schließen".
   */
  control?: { kind: 'back' | 'close'; label?: string } & Partial<HeaderTarget>;
  /** The title is a button: true = it runs the control's target. */
  titleTap?: true | HeaderTarget;
  /** The company logo before the title; with a target it is a button of that label. */
  logo?: true | (HeaderTarget & { label: string });
  /** Further buttons at the end, before the close control. */
  tools?: HeaderTool[];
  /** The top screen of its area (or a question that must be answered): it has no back or close control. */
  root?: true;
  /** Class words for the screen's own header styling. */
  className?: string;
  /** The heading's id and whether it is a live region (the wizard announces its step there). */
  titleId?: string;
  titleLive?: true;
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
  /** The header its template draws (`{{> screenHeader screen="template-x"}}`), or a function of the data. */
  header?: ScreenHeader | ((data: Record<string, unknown>) => ScreenHeader);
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
    // Developers' checks of the declarations: production builds leave them out.
    if (
      import.meta.env.MODE !== 'production' &&
      backByClass.has(screen.bodyClass) &&
      !sameBack(known, declaration.back)
    )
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

/** The header a template's screens declare (one markup, so one header). */
export function headerOf(template: TemplateId): ScreenDeclaration['header'] {
  return byTemplate.get(template)?.find((s) => s.header)?.header;
}

/** Every declared screen (the tests walk them). */
export function declaredScreens(): Screen[] {
  return [...byTemplate.values()].flat();
}

const HOME: BackTarget = { action: 'dashboard_action' };

/** True when some declared screen shows under one of these classes. */
export function isDeclaredClass(classList: DOMTokenList): boolean {
  const classes = new Set(declaredScreens().map((s) => s.bodyClass));
  return [...classList].some((word) => classes.has(word));
}

let loadUndeclared: () => Promise<unknown> | null = () => null;

/**
 * Installed by core/chunks.ts: starts loading the chunks not loaded yet, so that their screens' declarations are
 * known; null when nothing is left to load.
 */
export function onUndeclaredScreen(load: () => Promise<unknown> | null): void {
  loadUndeclared = load;
}

/** Loads what may declare the class on view (see `onUndeclaredScreen`); null when nothing could. */
export function loadDeclarations(): Promise<unknown> | null {
  return loadUndeclared();
}

/** The back key's target for the body's classes; null = stay. A class nobody declared leads to the home. */
export function backTargetOf(classList: DOMTokenList): BackTarget | null {
  for (const word of classList) if (backByClass.has(word)) return backByClass.get(word) ?? null;
  return HOME;
}
