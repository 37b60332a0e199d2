import { Injectable, Pipe, SecurityContext, inject, type PipeTransform } from '@angular/core';
import { DomSanitizer, type SafeHtml } from '@angular/platform-browser';
import { withoutInlineAttributesAndBase } from '../../../../common/markup-prepass';
import { TranslateService } from './translate.service';

// The display transforms every screen uses, the first step's included; the list transforms are in `pipes`.

@Injectable({ providedIn: 'root' })
@Pipe({ name: 'translate' })
export class TranslatePipe implements PipeTransform {
  private readonly translations = inject(TranslateService);
  transform(key: string | null | undefined): string {
    return this.translations.translate(key);
  }
}

@Injectable({ providedIn: 'root' })
@Pipe({ name: 'translateAria' })
export class TranslateAriaPipe implements PipeTransform {
  private readonly translations = inject(TranslateService);
  transform(key: string | null | undefined): string {
    return this.translations.translateAria(key);
  }
}

@Injectable({ providedIn: 'root' })
@Pipe({ name: 'safeHtml' })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  /** The sanitised text, kept for the next time the same text comes. */
  transform(markup: string | null | undefined): string {
    return sanitizedEntry(this.sanitizer, markup ?? '').safe;
  }
}

/**
 * `safeHtml` for an `[innerHTML]` binding: the same sanitised text, marked as such, so that the binding does not
 * parse it a second time. Each text's mark is kept with its result, as the same captions come back at every showing.
 */
@Injectable({ providedIn: 'root' })
@Pipe({ name: 'sanitizedHtml' })
export class SanitizedHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);
  transform(markup: string | null | undefined): SafeHtml {
    const entry = sanitizedEntry(this.sanitizer, markup ?? '');
    // Only what the sanitiser gave back is marked.
    return (entry.marked ??= this.sanitizer.bypassSecurityTrustHtml(entry.safe));
  }
}

/**
 * The sanitiser parses every text into a document of its own; the same captions and texts come back at every
 * showing of a step, so their results are kept (a bounded number: texts holding stored values vary).
 */
const sanitized = new Map<string, { safe: string; marked?: SafeHtml }>();
const SANITIZED_KEPT = 200;

/**
 * Through the framework's sanitiser, never around it: scripts and handlers are removed, and the addresses it
 * marks "unsafe:" are dropped with their attribute (its serialiser always writes values in double quotes).
 */
function sanitizedEntry(sanitizer: DomSanitizer, text: string): { safe: string; marked?: SafeHtml } {
  let entry = sanitized.get(text);
  if (entry === undefined) {
    const safe = (sanitizer.sanitize(SecurityContext.HTML, withoutStyles(text)) ?? '').replace(
      /\s[\w:-]+="unsafe:[^"]*"/gi,
      '',
    );
    if (sanitized.size >= SANITIZED_KEPT) sanitized.clear();
    sanitized.set(text, (entry = { safe }));
  }
  return entry;
}

/**
 * The sanitiser's inert document carries the page's policy and reports every style and handler it parses, so
 * both (which it drops anyway) go first: attributes and base elements by a text pass, style elements in a
 * template, which does not report them. `noscript` goes too: a template reads its content as text, the inert
 * document as markup.
 */
function withoutStyles(markup: string): string {
  if (!/style|base|noscript|[\t\n\f\r /"']on/i.test(markup) || typeof document === 'undefined') return markup;
  const template = document.createElement('template');
  template.innerHTML = withoutInlineAttributesAndBase(markup);
  for (const element of template.content.querySelectorAll('style, noscript')) element.remove();
  for (const element of template.content.querySelectorAll('[style]')) element.removeAttribute('style');
  return template.innerHTML;
}
