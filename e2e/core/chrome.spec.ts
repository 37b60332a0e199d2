/**
 * The screen chrome on a phone: after a switch the focus stands on the new screen's heading and the live region
 * names it; the header's back or close control leads where the back key does; and at 200 % text nothing of the
 * main screens is cut off or runs out of the window.
 */
import { mkdirSync } from 'node:fs';
import { test, expect, type Page } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { SURVEYS } from '../../devserver/fixtures/content';
import { signInAs } from '../support/session';
import { openLoginScreen } from '../account/support';
import { answer, openWizard } from '../defects/support';

/**
 * Storage handed to the sign-in and login helpers before a screen opens. surveyShowed holds the id
 * of each survey fixture as one JSON string, so the app takes these surveys as already offered and
 * no survey question covers the screen under test. A survey added to the fixtures is included
 * without a change here.
 */
const QUIET = {
  onoff2022submit: 'true',
  noMatomo: 'true',
  surveyShowed: JSON.stringify(SURVEYS.map((s) => s.id)),
};

// Holds for the whole file except where a describe block sets its own values. Positions measured
// in the page are CSS pixels, so the window counts as 412 wide whatever the scale factor; the
// factor of 1.75 shows in the resolution of the screenshots.
test.use({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });

/**
 * Passes at once when the spinner has not started yet, so it does not prove on its own that a load
 * is over. Pair it with a check for something on the new screen, as tab() does with the body
 * class.
 */
const spinnerOff = (page: Page) =>
  expect.poll(() => page.evaluate(() => window.__tenvira.spinner().visible), { timeout: 10_000 }).toBe(false);

/**
 * Ends with the home drawn, the connection reported as wifi and no spinner on view. It has the
 * signature of an `open` entry in SCREENS and is used there as it stands.
 */
async function home(page: Page): Promise<void> {
  await signInAs(page, ACCOUNTS.mainTenant.username, { storage: QUIET });
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => window.__tenvira.setConnection('wifi'));
  await spinnerOff(page);
}

/**
 * The tab's id and the class its screen puts on the body differ, for instance 'schaeden' and
 * 'defectlist', so both are passed. bodyClass goes into the pattern unescaped and must not contain
 * regular-expression characters.
 */
async function tab(page: Page, id: string, bodyClass: string): Promise<void> {
  await page.locator(`button[data-tab="${id}"]`).click();
  await expect(page.locator('body')).toHaveClass(new RegExp(`\\b${bodyClass}\\b`));
  await spinnerOff(page);
}

/**
 * Gives null when the focus is on anything but an h1, so one helper serves both to wait for a
 * heading and to show that no heading took the focus.
 */
const focusedHeading = (page: Page) =>
  page.evaluate(() =>
    document.activeElement?.tagName === 'H1' ? document.activeElement.textContent?.trim() : null,
  );
const announced = (page: Page) => page.locator('#liveRegion');

test('a screen switch puts the focus on the new heading and announces it; a redraw leaves the focus alone', async ({
  page,
}) => {
  await home(page);
  await tab(page, 'schaeden', 'defectlist');
  // The comparison is exact because the list is called "Schäden" and the detail screen "Schaden":
  // a looser match could confuse the two. The focus is polled since it may move only after the
  // spinner has gone.
  await expect.poll(() => focusedHeading(page)).toBe('Schäden');
  await expect(announced(page)).toHaveText('Schäden');

  // Needs at least one open defect in the tenant's fixtures; without one the click waits until the
  // test times out.
  await page.locator('#defectsOpen [data-action="defectdetail_action"]').first().click();
  await expect(page.locator('body')).toHaveClass(/\bdefectdetail\b/);
  await spinnerOff(page);
  await expect.poll(() => focusedHeading(page)).toBe('Schaden');
  await expect(announced(page)).toHaveText('Schaden');

  // The header's back control leads to the list, as the back key does.
  await page.locator('.screen-header').getByRole('button', { name: 'Zurück' }).click();
  await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
  await spinnerOff(page);
  await expect.poll(() => focusedHeading(page)).toBe('Schäden');

  // Reloading the list draws the same screen again: the focus stays on the reload button.
  const reload = page.getByRole('button', { name: 'Liste neu laden' });
  await reload.focus();
  await reload.press('Enter');
  await spinnerOff(page);
  // A redraw handled like a screen switch would put the focus on the heading and give "Schäden"
  // here instead of null.
  await expect.poll(() => focusedHeading(page)).toBeNull();
});

test('the focus also follows into the home views, the more news, the benefits list and the next survey question, and names each', async ({
  page,
}) => {
  // What a screen reader announces on arrival: the focused heading's name, and the page's h1.
  const arrival = () =>
    page.evaluate(() => {
      // Runs of spaces and line breaks count as one space, so the way the markup is wrapped does
      // not affect the comparison.
      const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
      const active = document.activeElement;
      const heading = active?.tagName === 'H1' || active?.getAttribute('role') === 'heading';
      return { focused: heading ? text(active) : null, h1: text(document.querySelector('#main h1')) };
    });
  // Taps, waits for the spinner and polls until the focus has arrived; the h1 is then read once,
  // because the screen is drawn by that time. A string needs only to occur within the text.
  // Without a third argument the h1 must match the same text as the focused heading.
  const moves = async (tap: () => Promise<void>, focused: string | RegExp, h1: string | RegExp = focused) => {
    await tap();
    await spinnerOff(page);
    await expect.poll(async () => (await arrival()).focused, { timeout: 5_000 }).toMatch(focused);
    expect((await arrival()).h1).toMatch(h1);
  };
  await home(page);
  // By default a button's name matches on any part of it, in any case; exact keeps an entry from
  // also matching a longer name that contains it.
  const entry = (name: string) => page.locator('.services-list').getByRole('button', { name, exact: true });
  const back = () => page.locator('.screen-header').getByRole('button', { name: 'Zurück' }).click();
  await moves(() => entry('FAQ').click(), 'Häufige Fragen');
  await moves(back, 'VARNOKE Tenvira');
  await moves(() => entry('Anlaufstellen').click(), 'Anlaufstellen');
  await moves(back, 'VARNOKE Tenvira');
  await moves(() => entry('Angebote der Varnoke').click(), 'Angebote der Varnoke');
  await moves(
    () => page.locator('.screen-header').getByRole('button', { name: 'Schließen' }).click(),
    'VARNOKE Tenvira',
  );
  await moves(
    () => page.getByRole('button', { name: 'Weitere Neuigkeiten anzeigen' }).click(),
    'Weitere Neuigkeiten',
  );
  await moves(back, 'VARNOKE Tenvira');
  // /\S/ accepts any heading that is not blank, so the body class checked next is what tells which
  // screen has opened.
  await moves(() => page.getByRole('button', { name: /Vorteilswelt/ }).click(), /\S/);
  await expect(page.locator('body')).toHaveClass(/\bmarketplace\b/);

  // Opens the survey through a temporary button carrying the action. click() runs its listeners
  // before it returns, so the button can be removed straight after. The id is passed as an
  // argument because the callback runs in the browser, where SURVEYS does not exist.
  await page.evaluate((id) => {
    const button = document.createElement('button');
    button.dataset.action = 'survey_home';
    button.dataset.id = String(id);
    document.body.append(button);
    button.click();
    button.remove();
  }, SURVEYS[0].id);
  await expect(page.locator('body')).toHaveClass(/\bsurveyhome\b/);
  const survey = `Umfrage: ${SURVEYS[0].title}`;
  await expect.poll(async () => (await arrival()).focused).toBe(survey);
  // A locator is looked up again at each use, so after "Nächste Frage" the same constant stands
  // for the question that is visible then.
  const question = page.locator('.survey-question:not([hidden])');
  // Inside a survey the two headings part: the focus goes to the question, while the page's h1
  // keeps the survey's title. That is why the third argument is given here.
  await moves(
    () => page.getByRole('button', { name: 'Umfrage beginnen' }).click(),
    /Kennen Sie Ihren Hausmeister persönlich\?/,
    survey,
  );
  await question.getByRole('radio', { name: 'Nein' }).check();
  // /\S/ would also match the question just answered. The two checks that follow tie the result to
  // the new one: the old text must be gone, and the focused text must equal the visible question's
  // own heading.
  await moves(() => question.getByRole('button', { name: 'Nächste Frage' }).click(), /\S/, survey);
  await expect(question).not.toContainText('Kennen Sie Ihren Hausmeister persönlich?');
  expect((await arrival()).focused).toBe(
    (await question.locator('[role="heading"]').textContent())?.replace(/\s+/g, ' ').trim(),
  );
});

/**
 * What is cut off or sticks out at the current text size, as readable descriptions: text boxes outside the window,
 * content that a box hiding its overflow cuts off, a page that scrolls sideways. Carousels (which slide by design)
 * and text clamped to a few lines with an ellipsis are left out.
 */
function overflowing(page: Page): Promise<string[]> {
  // The whole check runs inside the page in one call, so it cannot use anything declared outside
  // the callback and hands back plain strings, which a failing comparison then prints.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const found: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.id ? `#${el.id}` : ''}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}"`;
    // One pixel of tolerance absorbs rounding: in a window 412 wide a scroll width of 413 passes
    // and 414 is reported.
    if (document.documentElement.scrollWidth > width + 1) found.push('the page scrolls sideways');
    // closest() tests the element and its ancestors, so everything inside a carousel track, a
    // hidden part or a closed dialog is left out with it.
    const skip = (el: Element) =>
      el.closest(
        '.news-carousel__track, .visually-hidden, [hidden], dialog:not([open]), .home-hidden-link',
      ) !== null;
    for (const el of document.querySelectorAll('#main *')) {
      if (skip(el)) continue;
      const style = getComputedStyle(el);
      if (style.display === 'none' || style.visibility === 'hidden') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Looks at text directly inside the element. A wrapper is thus not reported for text that
      // belongs to a child, and the white space between tags does not count.
      const ownText = [...el.childNodes].some(
        (n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '',
      );
      if (
        (ownText || el.matches('button, img, svg, input, select, textarea')) &&
        (box.left < -1 || box.right > width + 1)
      )
        found.push(
          `${name(el)} runs out of the window (${Math.round(box.left)}–${Math.round(box.right)} of ${width})`,
        );
      // The values for both axes are joined and searched together, so 'hidden' and 'auto' become
      // 'hiddenauto' and one hidden axis is enough to examine the box.
      const clips = /hidden|clip/.test(style.overflowX + style.overflowY);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      // A text field scrolls its own value; a picture is cropped to its frame on purpose.
      if (clips && !clamped && !el.matches('input, textarea, select, img, video, iframe, progress, canvas')) {
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
          found.push(
            `${name(el)} cuts off its content (${el.scrollWidth}×${el.scrollHeight} in ${el.clientWidth}×${el.clientHeight})`,
          );
      }
    }
    return found;
  });
}

/**
 * The name serves as test title and as part of the screenshot's file name, so it must be unique
 * and fit for a path. In the short entries the comma expression awaits home() first and then
 * returns the promise of tab().
 */
const SCREENS: Array<{ name: string; open: (page: Page) => Promise<void> }> = [
  { name: 'login', open: (page) => openLoginScreen(page, QUIET) },
  { name: 'home', open: home },
  { name: 'defect-list', open: async (page) => (await home(page), tab(page, 'schaeden', 'defectlist')) },
  {
    name: 'defect-detail',
    open: async (page) => {
      await home(page);
      await tab(page, 'schaeden', 'defectlist');
      await page.locator('#defectsOpen [data-action="defectdetail_action"]').first().click();
      await expect(page.locator('body')).toHaveClass(/\bdefectdetail\b/);
      await spinnerOff(page);
    },
  },
  {
    name: 'defect-wizard',
    open: async (page) => {
      await home(page);
      await tab(page, 'schaeden', 'defectlist');
      await openWizard(page);
      await spinnerOff(page);
    },
  },
  { name: 'requests', open: async (page) => (await home(page), tab(page, 'anliegen', 'formlist')) },
  {
    name: 'rent',
    // This tab first opens an action sheet, as the sheet test below shows, so tab() does not fit:
    // the sheet has to be answered before the body class changes.
    open: async (page) => {
      await home(page);
      await page.locator('button[data-tab="mietkosten"]').click();
      await answer(page, '', 1);
      await expect(page.locator('body')).toHaveClass(/\bcosts\b/);
      await spinnerOff(page);
    },
  },
  { name: 'account', open: async (page) => (await home(page), tab(page, 'kundenkonto', 'tenant')) },
];

test.describe('at 200 % text size', () => {
  // With `recursive` an existing folder is no error, which matters because beforeAll runs again in
  // every worker that takes tests of this block.
  test.beforeAll(() => mkdirSync('reports/screens', { recursive: true }));

  // Registers one test per screen, so a failure names its screen and the other screens are still
  // checked.
  for (const screen of SCREENS) {
    test(`${screen.name}: nothing cut off or outside the window`, async ({ page }) => {
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await screen.open(page);
      // The screen must fit at its normal size first; a finding after the change is then due to
      // the larger text.
      await expect(overflowing(page)).resolves.toEqual([]);
      // The phone's text size: every size of the app's sheets follows the root size.
      await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
      await page.waitForTimeout(100);
      // Taken before the check, so the picture is there to look at when the check fails.
      await page.screenshot({ path: `reports/screens/text-200-${screen.name}.png` });
      expect(await overflowing(page)).toEqual([]);
      // The scroll area still shows its end above the tab bar.
      const clear = await page.evaluate(() => {
        const area = document.querySelector<HTMLElement>('#main .scrollable_area');
        const bar = document.getElementById('footerBar');
        // A screen lacking the scroll area or the tab bar has nothing to compare and counts as
        // clear.
        if (!area || !bar) return true;
        return area.getBoundingClientRect().bottom <= bar.getBoundingClientRect().top + 1;
      });
      expect(clear).toBe(true);
    });
  }
});

test('at 200 % text the entries of an action sheet wrap inside it', async ({ page }) => {
  await home(page);
  await page.evaluate(() => (document.documentElement.style.fontSize = '200%'));
  await page.locator('button[data-tab="mietkosten"]').click();
  const sheet = page.locator('dialog.tv-dialog--sheet[open]');
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: 'reports/screens/text-200-sheet.png' });
  // Measures width alone, so an entry may grow to several lines but not run past its own box or
  // the window. Returning the labels makes a failure say which entries are affected.
  const cut = await sheet.evaluate((dialog) => {
    const width = document.documentElement.clientWidth;
    return [...dialog.querySelectorAll('button')]
      .filter((b) => {
        const box = b.getBoundingClientRect();
        return b.scrollWidth > b.clientWidth + 1 || box.left < 0 || box.right > width;
      })
      .map((b) => b.textContent);
  });
  expect(cut).toEqual([]);
  await answer(page, '', 1);
});

test.describe('on a wide window', () => {
  // Replaces the phone settings from the top of the file for this block. All four are restated,
  // since one left out would keep its phone value.
  test.use({
    viewport: { width: 1280, height: 800 },
    deviceScaleFactor: 1,
    isMobile: false,
    hasTouch: false,
  });

  test('the app is a centred phone-wide column; its tab bar stays in it and pictures keep their shape', async ({
    page,
  }) => {
    await home(page);
    // The tab bar's pictures are shapes of its sheet: the news pictures are the ones to look at, once loaded.
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('#main img')].some(
        (img) => img.complete && img.naturalWidth > 0,
      ),
    );
    const layout = await page.evaluate(() => {
      const box = (el: Element | null) => el!.getBoundingClientRect();
      // Pictures not loaded or not drawn have a size of 0 and would give no usable ratio. Those
      // with object-fit 'cover' are cropped to their frame, so their box may differ in shape from
      // the file.
      const pictures = [...document.querySelectorAll<HTMLImageElement>('#main img')]
        .filter((img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0)
        .filter((img) => getComputedStyle(img).objectFit !== 'cover')
        .map((img) => {
          const shown = img.getBoundingClientRect();
          // Difference between the drawn and the natural ratio. A 600×400 picture shown at 300×200
          // gives 0; shown at 300×190 it gives about 0.08 and fails the limit of 0.02 below.
          return Math.abs(shown.width / shown.height - img.naturalWidth / img.naturalHeight);
        })
        // The tab bar's pictures are square shapes of its sheet.
        .concat(
          [...document.querySelectorAll('#footerBar [role="img"]')].map((icon) => {
            const shown = icon.getBoundingClientRect();
            return Math.abs(shown.width / shown.height - 1);
          }),
        );
      return {
        main: box(document.getElementById('main')),
        bar: box(document.getElementById('footerBar')),
        pictures,
      };
    });
    expect(layout.main.width).toBeLessThanOrEqual(480);
    // For a column 480 wide the left edge should be at (1280 − 480) / 2 = 400, give or take one
    // pixel.
    expect(Math.abs(layout.main.left - (1280 - layout.main.width) / 2)).toBeLessThanOrEqual(1);
    expect([layout.bar.left, layout.bar.right]).toEqual([layout.main.left, layout.main.right]);
    // Without this an empty list would pass the loop below with nothing compared.
    expect(layout.pictures.length).toBeGreaterThan(0);
    for (const skew of layout.pictures) expect(skew).toBeLessThan(0.02);
  });
});

test('with reduced motion nothing on the home, the defect list or in the wizard moves', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Reads declared styles, not movement in progress, so the result does not depend on the moment
  // it is taken. transitionDuration can be a list: '0s, 0.2s' is split into 0 and 0.2, and the
  // second marks the element as moving.
  const moving = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('*')]
        .filter((el) => {
          const style = getComputedStyle(el);
          const animated = style.animationName !== 'none';
          const transition = style.transitionDuration.split(',').some((d) => parseFloat(d) > 0);
          return animated || transition;
        })
        .map((el) => `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`),
    );
  await home(page);
  expect(await moving()).toEqual([]);
  await tab(page, 'schaeden', 'defectlist');
  expect(await moving()).toEqual([]);
  await openWizard(page);
  await spinnerOff(page);
  expect(await moving()).toEqual([]);
});
