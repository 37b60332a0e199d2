/**
 * The screen templates that have loaded, by id ("template-login"). A precompiled screen template enters here as
 * its module runs (see tooling/handlebars-precompile.ts), so a screen imports its own template beside its code
 * and the template travels in that screen's chunk. Importing this registers the helpers and partials first, so
 * every template finds them.
 */
import type { TemplateDelegate } from 'handlebars';
import './helpers';
import './partials';
import { LL } from '../lang';

/** A template id: the file name without ".hbs". */
export type TemplateId = `template-${string}`;

/** A precompiled screen template, tagged with its id. */
export type ScreenTemplate = TemplateDelegate & { readonly templateId: TemplateId };

const loaded = new Map<TemplateId, ScreenTemplate>();

/** Called by every precompiled screen template module. */
export function defineTemplate(id: TemplateId, render: TemplateDelegate): ScreenTemplate {
  const template = Object.assign(render, { templateId: id });
  loaded.set(id, template);
  return template;
}

export function isTemplateLoaded(id: TemplateId): boolean {
  return loaded.has(id);
}

export function templateOf(id: TemplateId): ScreenTemplate {
  const template = loaded.get(id);
  // Only a screen whose module did not import its template gets here; the message names the file to import.
  if (!template) throw new Error(`Template ${id} is not loaded: import templates/${id}.hbs beside its screen`);
  return template;
}

/** Renders a screen template with its data and the live text table as `LL`. */
export function render(id: TemplateId, data: Record<string, unknown> = {}): string {
  return templateOf(id)({ ...data, LL });
}
