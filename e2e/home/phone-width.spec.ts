/**
 * The home on a common narrow Android phone (360 × 740): the header keeps the brand and its two tools on one row
 * and every tab's name on one line; at 200 % text a name breaks only between its syllables and nothing is cut.
 */
import { mkdirSync } from 'node:fs';
import { test, expect, type Page } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { QUIET_HOME, signInAs } from '../support/session';

test.use({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });

/**
 * Per tab: its name, how many lines it takes, the syllables (between its soft hyphens) that a line break cuts, and
 * whether the label sticks out of its tab.
 */
function tabLayout(
  page: Page,
): Promise<{ name: string; lines: number; cutSyllables: string[]; outside: boolean }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('#footerBar .footerBar-label')].map((label) => {
      const text = label.firstChild as Text;
      // The lines that characters start to end sit on. A character just after a taken soft hyphen also reports
      // the drawn hyphen's box, at the end of the line before: its own box is the last one.
      const linesOf = (start: number, end: number) => {
        const tops = new Set<number>();
        for (let i = start; i < end; i++) {
          const range = document.createRange();
          range.setStart(text, i);
          range.setEnd(text, i + 1);
          const boxes = [...range.getClientRects()].filter((r) => r.width > 0);
          if (boxes.length) tops.add(Math.round(boxes[boxes.length - 1].top));
        }
        return tops.size;
      };
      const cutSyllables: string[] = [];
      let start = 0;
      for (const syllable of text.data.split('\u00ad')) {
        if (linesOf(start, start + syllable.length) > 1) cutSyllables.push(syllable);
        start += syllable.length + 1;
      }
      const tab = label.closest('button')!.getBoundingClientRect();
      const own = label.getBoundingClientRect();
      return {
        name: text.data.replaceAll('\u00ad', ''),
        lines: linesOf(0, text.length),
        cutSyllables,
        outside:
          own.left < tab.left - 0.5 ||
          own.right > tab.right + 0.5 ||
          label.scrollWidth > label.clientWidth + 1,
      };
    }),
  );
}

/** Whether the brand and the search tool share a row, and whether the brand's text is cut. */
function header(page: Page): Promise<{ oneRow: boolean; brandCut: boolean }> {
  return page.evaluate(() => {
    const brand = document.querySelector<HTMLElement>('#main .home-header__brand')!;
    const tool = document.querySelector('#main .screen-header [aria-label="Suche"]')!.getBoundingClientRect();
    const box = brand.getBoundingClientRect();
    return {
      oneRow: box.top < tool.bottom && tool.top < box.bottom,
      brandCut: brand.scrollWidth > brand.clientWidth + 1 || box.right > document.documentElement.clientWidth,
    };
  });
}

test('the header and the tab bar fit a 360 px phone, and large text breaks tab names only between syllables', async ({
  page,
}) => {
  mkdirSync('reports/screens', { recursive: true });
  await signInAs(page, ACCOUNTS.mainTenant.username, { storage: QUIET_HOME });
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'reports/screens/home-360.png' });

  expect(await header(page)).toEqual({ oneRow: true, brandCut: false });
  const names = ['Start', 'Anliegen', 'Schäden', 'Mietkosten', 'Kundenkonto'];
  expect(await tabLayout(page)).toEqual(
    names.map((name) => ({ name, lines: 1, cutSyllables: [], outside: false })),
  );

  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).fontSize)).toBe('32px');
  await page.screenshot({ path: 'reports/screens/text-200-home-360.png' });
  expect((await header(page)).brandCut).toBe(false);
  // Long names take more lines, broken only between syllables (where the soft hyphen shows as "-").
  const large = await tabLayout(page);
  expect(large.map((tab) => tab.lines).some((lines) => lines > 1)).toBe(true);
  expect(large.map(({ name, cutSyllables, outside }) => ({ name, cutSyllables, outside }))).toEqual(
    names.map((name) => ({ name, cutSyllables: [], outside: false })),
  );
});
