import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

/** What the development build's kit harness offers the browser tests (`window.__qxKit`). */
export interface KitMount {
  element: HTMLElement;
  instance: Record<string, (...args: unknown[]) => unknown>;
  events: { output: string; value: unknown }[];
  setInput(name: string, value: unknown): void;
  unmount(): void;
}

export interface KitDialogRef {
  modalId: string;
  componentInstance?: { animationStateChanged: { subscribe(next: (e: unknown) => void): void } };
  close(result?: unknown, goBack?: boolean): void;
  afterClosed(): { subscribe(o: { next?: (v: unknown) => void; complete?: () => void }): void };
}

export interface KitHarness {
  mount(
    selector: string,
    inputs?: Record<string, unknown>,
    options?: { content?: string },
  ): Promise<KitMount>;
  openDialog(selector: string, config?: Record<string, unknown>): Promise<KitDialogRef>;
  dialogs(): Promise<{
    service: unknown;
    overlayEvents: {
      openOverlaysCount: number;
      eventEmitter: { subscribe(next: (e: string) => void): void };
    };
  }>;
}

/** The harness of the element's forms (development builds), as the page sees it. */
export interface FormsHarness {
  kit: Record<string, unknown>;
  groups: {
    get(path: string): { value: unknown; touched: boolean; invalid: boolean; errors: unknown } | null;
  }[];
  mount(selector: string, inputs?: Record<string, unknown>): void;
  showFields(fields: Record<string, unknown>[], values?: Record<string, unknown>): number;
  clear(): void;
}

declare global {
  interface Window {
    __qxKit: KitHarness & { forms: FormsHarness };
    /** A test's own scratch space in the page. */
    __qxT: Record<string, unknown> & {
      results?: unknown[];
      events?: unknown[];
      mounted?: KitMount;
      refs?: KitDialogRef[];
    };
  }
}

/** Waits for the harness, and gives the test an empty scratch space in the page. */
export async function harnessReady(page: Page): Promise<void> {
  await page.waitForFunction(() => '__qxKit' in window);
  await page.evaluate(() => {
    window.__qxT = { results: [], events: [], refs: [] };
  });
}

/** Opens a dialog by selector and records its result (`[label, value]`, null for an empty one) and completion. */
export async function openRecordedDialog(
  page: Page,
  selector: string,
  config: Record<string, unknown> = {},
  label = selector,
): Promise<void> {
  await page.evaluate(
    async ({ selector, config, label }) => {
      const ref = await window.__qxKit.openDialog(selector, config);
      window.__qxT.refs!.push(ref);
      ref.afterClosed().subscribe({
        next: (value) => window.__qxT.results!.push([label, value ?? null]),
        complete: () => window.__qxT.events!.push(`${label} complete`),
      });
    },
    { selector, config, label },
  );
}

export const results = (page: Page) => page.evaluate(() => window.__qxT.results);

/** The hostile payloads of the sanitiser's corpus. */
export function hostileVectors(): string[] {
  const { vectors } = JSON.parse(
    readFileSync(new URL('../../home/testdata/xss-vectors.json', import.meta.url), 'utf8'),
  ) as { vectors: { payload: string }[] };
  return vectors.map((v) => v.payload);
}
