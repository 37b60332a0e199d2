/**
 * The one screen header: what the `screenHeader` partial draws, worked out from the header a screen declares
 * (core/screens.ts) and the screen's data. Every header has the same order: back control, logo, title, tools,
 * close control.
 */
import { headerOf, type HeaderTarget, type HeaderTool, type ScreenHeader } from './screens';
import { LL } from '../lang';
import Handlebars from '../templates/runtime';
import type { TemplateId } from '../templates';

export interface HeaderButton extends HeaderTarget {
  icon: HeaderTool['icon'] | 'back' | 'close';
  label: string;
  /** The icon's drawing (24 × 24). */
  path: string;
}

const ICONS: Record<HeaderButton['icon'], string> = {
  back: 'M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z',
  close: 'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19l5.6-5.6 5.6 5.6 1.4-1.4-5.6-5.6z',
  reload: 'M12 5V2L7 6l5 4V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z',
  history:
    'M13 3a9 9 0 0 0-9 9H1l3.9 3.9L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.25 2.52.77-1.28-3.52-2.09V8z',
  search:
    'M10 3a7 7 0 0 1 5.6 11.2l5.1 5.1-1.4 1.4-5.1-5.1A7 7 0 1 1 10 3zm0 2a5 5 0 1 0 0 10 5 5 0 0 0 0-10z',
  contact:
    'M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2c.3-.3.7-.4 1-.2 1.1.4 2.3.6 3.6.6.6 0 1 .4 1 1V20c0 .6-.4 1-1 1A17 17 0 0 1 3 4c0-.6.4-1 1-1h3.5c.6 0 1 .4 1 1 0 1.3.2 2.5.6 3.6.1.3 0 .7-.2 1z',
};

export interface HeaderModel {
  className: string;
  title: string;
  /** The app's company name, for the home screens' heading. */
  brand?: string;
  /** The brand or title is no heading: the view's heading stands in the content. */
  headingInContent?: true;
  titleId?: string;
  titleLive?: true;
  titleTap?: HeaderTarget;
  logo?: { button?: HeaderTarget & { label: string } };
  back?: HeaderButton;
  end: HeaderButton[];
}

/** The drawing of a header icon. */
export function iconPath(icon: HeaderButton['icon']): string {
  return ICONS[icon];
}

/** The search query a control hands back to the screen it returns to, when the screen data carry one. */
export function queryOf(data: Record<string, unknown>): { data?: Record<string, string> } {
  return typeof data.query === 'string' && data.query !== '' ? { data: { query: data.query } } : {};
}

/** The search and contact buttons of the home screens' headers. */
export const HOME_TOOLS: HeaderTool[] = [
  { icon: 'search', label: 'Suche', action: 'search_action' },
  { icon: 'contact', label: 'Kontakt', action: 'contactBtnClicked' },
];

/** Where a control without its own action leads: the back key's target (core/shell.ts registers it). */
const BACK_KEY = 'goBack';

function targetOf(target: Partial<HeaderTarget>): HeaderTarget {
  const { action, view, id, data } = target;
  return {
    action: action ?? BACK_KEY,
    ...(view === undefined ? {} : { view }),
    ...(id === undefined ? {} : { id }),
    ...(data === undefined ? {} : { data }),
  };
}

/** The header of `screen` for its data; undefined when the screen declares none. */
export function headerModel(screen: TemplateId, data: Record<string, unknown>): HeaderModel | undefined {
  const declared = headerOf(screen);
  if (!declared) return undefined;
  const header: ScreenHeader = typeof declared === 'function' ? declared(data) : declared;
  const control = header.control && {
    ...targetOf(header.control),
    icon: header.control.kind,
    label: header.control.label ?? (header.control.kind === 'back' ? 'Zurück' : 'Schließen'),
    path: ICONS[header.control.kind],
  };
  const { logo, titleTap } = header;
  return {
    className: header.className ?? '',
    title: header.title,
    ...(header.brand ? { brand: LL.appCompany } : {}),
    ...(header.headingInContent ? { headingInContent: true as const } : {}),
    ...(header.titleId === undefined ? {} : { titleId: header.titleId }),
    ...(header.titleLive ? { titleLive: true as const } : {}),
    ...(titleTap === undefined
      ? {}
      : { titleTap: titleTap === true ? targetOf(header.control ?? {}) : targetOf(titleTap) }),
    ...(logo === undefined
      ? {}
      : { logo: logo === true ? {} : { button: { ...targetOf(logo), label: logo.label } } }),
    ...(control?.icon === 'back' ? { back: control } : {}),
    end: [
      ...(header.tools ?? []).map((tool) => ({
        ...targetOf(tool),
        icon: tool.icon,
        label: tool.label,
        path: ICONS[tool.icon],
      })),
      ...(control?.icon === 'close' ? [control] : []),
    ],
  };
}

Handlebars.registerHelper('screenHeader', (screen: TemplateId, data: Record<string, unknown>) => {
  const model = headerModel(screen, data ?? {});
  // A template that draws the header for a screen that declares none shows the screen to fix.
  if (!model && import.meta.env.MODE !== 'production')
    console.warn(`Header on ${screen}, whose screen declares none`);
  return model;
});
