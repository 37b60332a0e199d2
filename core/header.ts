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
}

export interface HeaderModel {
  className: string;
  title: string;
  /** The app's company name, for the home screens' heading. */
  brand?: string;
  titleId?: string;
  titleLive?: true;
  titleTap?: HeaderTarget;
  logo?: { button?: HeaderTarget & { label: string } };
  back?: HeaderButton;
  end: HeaderButton[];
}

/** The search and contact buttons of the home screens' headers. */
export const HOME_TOOLS: HeaderTool[] = [
  { icon: 'search', label: 'Suche', action: 'search_action' },
  { icon: 'contact', label: 'Kontakt', action: 'contactBtnClicked' },
];

/** Where a control without its own action leads: the back key's target (core/shell.ts registers it). */
const BACK_KEY = 'goBack';

function targetOf(target: Partial<HeaderTarget>): HeaderTarget {
  const { action, view, id } = target;
  return {
    action: action ?? BACK_KEY,
    ...(view === undefined ? {} : { view }),
    ...(id === undefined ? {} : { id }),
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
  };
  const { logo, titleTap } = header;
  return {
    className: header.className ?? '',
    title: header.title,
    ...(header.brand ? { brand: LL.appCompany } : {}),
    ...(header.titleId === undefined ? {} : { titleId: header.titleId }),
    ...(header.titleLive ? { titleLive: true as const } : {}),
    ...(titleTap === undefined
      ? {}
      : { titleTap: titleTap === true ? targetOf(header.control ?? {}) : targetOf(titleTap) }),
    ...(logo === undefined
      ? {}
      : { logo: logo === true ? {} : { button: { ...targetOf(logo), label: logo.label } } }),
    ...(control?.icon === 'back' ? { back: control } : {}),
    end: [...(header.tools ?? []), ...(control?.icon === 'close' ? [control] : [])],
  };
}

Handlebars.registerHelper('screenHeader', (screen: TemplateId, data: Record<string, unknown>) => {
  const model = headerModel(screen, data ?? {});
  // A template that draws the header for a screen that declares none shows the screen to fix.
  if (!model) console.warn(`Header on ${screen}, whose screen declares none`);
  return model;
});
