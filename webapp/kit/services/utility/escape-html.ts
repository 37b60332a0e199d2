import { SecurityContext } from '@angular/core';
import type { DomSanitizer } from '@angular/platform-browser';

/** The text with its markup characters escaped, then through the sanitiser. */
export function escapeHtml(sanitizer: DomSanitizer, text: string): string {
  const escaped = String(text ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&#34;')
    .replace(/'/g, '&apos;');
  return sanitizer.sanitize(SecurityContext.HTML, escaped) ?? '';
}
