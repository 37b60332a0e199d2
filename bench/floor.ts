import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { writeWaitsFloorScript } from './waits-floor';

/**
 * The floor: a screen the app has drawn, saved as a static page (same markup, same style sheets and pictures,
 * no scripts). Loading it costs what the browser needs to show that screen at all; the app's start is quoted
 * against it. Floor files sit at the build's root so that the markup's relative addresses resolve as in the app.
 */

/** The module script of a floor page: it only sets the mark, once the markup is parsed and the style sheets are in. */
const MARK_SCRIPT = 'floor-mark.js';

export function writeFloorSupport(distDir: string): void {
  writeFileSync(join(distDir, 'bench-blank.html'), '<!doctype html><title>bench</title>');
  writeFileSync(join(distDir, `bench-${MARK_SCRIPT}`), "performance.mark('tenvira:home-drawn');\n");
  writeWaitsFloorScript(distDir);
}

interface Snapshot {
  html: string;
  css: string;
}

/**
 * Serialises the page as drawn. Style attributes set through the CSSOM (carousel offsets, background pictures)
 * would be refused by the CSP in a static page, so they move into a style sheet of their own; style sheets made
 * in script (adopted sheets) go there too.
 */
function snapshot(markScript: string): Snapshot {
  const root = document.documentElement.cloneNode(true) as HTMLElement;
  // The app's fade-in is a transition between screens, not part of the screen; without it the floor's first paint
  // is the screen's own.
  root.querySelector('body')!.classList.remove('hide', 'animated', 'fadeIn');
  for (const el of root.querySelectorAll(
    'script, link[rel="modulepreload"], link[rel="preload"][as="script"]',
  ))
    el.remove();
  const rules: string[] = [];
  root.querySelectorAll<HTMLElement>('[style]').forEach((el, i) => {
    const declarations = el.style.cssText
      .split(';')
      .map((d) => d.trim())
      .filter(Boolean)
      .map((d) => `${d} !important`)
      .join('; ');
    el.removeAttribute('style');
    el.setAttribute('data-bench-style', String(i));
    if (declarations) rules.push(`[data-bench-style="${i}"] { ${declarations} }`);
  });
  for (const sheet of document.adoptedStyleSheets)
    for (const rule of sheet.cssRules) rules.push(rule.cssText);
  for (const style of root.querySelectorAll('style')) {
    rules.push(style.textContent ?? '');
    style.remove();
  }
  // In the head, as the app's own entry is: fetched at once, run once the markup is parsed and styled.
  const script = document.createElement('script');
  script.type = 'module';
  script.src = markScript;
  root.querySelector('head')!.append(script);
  return { html: `<!doctype html>\n${root.outerHTML}`, css: rules.join('\n') };
}

/** Saves the page's current screen as the floor page `name` and returns its address. */
export async function saveFloor(page: Page, distDir: string, name: string): Promise<string> {
  const file = `bench-floor-${name}`;
  const shot = await page.evaluate(snapshot, `bench-${MARK_SCRIPT}`);
  const html = shot.html.replace('</head>', `<link rel="stylesheet" href="${file}.css"></head>`);
  writeFileSync(join(distDir, `${file}.css`), shot.css);
  writeFileSync(join(distDir, `${file}.html`), html);
  return `/${file}.html`;
}
