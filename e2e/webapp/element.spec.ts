/*
 * Checks the consent element as the web app shows it: its attributes, its open shadow root, the
 * way its stylesheet arrives, and the fonts and icons it uses. The sheet comes in two stages,
 * first as a link and then as one adopted sheet that replaces it, so state that depends on it is
 * polled rather than read once. The last test leaves the screen and returns to it, and compares
 * the counts of scripts, links and fetches with those of the first showing.
 */
import { test, expect } from '../fixtures';
import { openContactData, tapAction } from './support';

test.describe('the consent element on the contact-data screen', () => {
  test('is defined once, alive in an open shadow root, styled from its own sheet', async ({ page }) => {
    await openContactData(page);
    const element = page.locator('qx-consentmanagement');
    await expect(element).toHaveAttribute('servicebase', /\/api\/v1\/consentmanagemenWeb$/);
    // The id is taken from the first stored tenant. With nothing stored the fallback "[]" gives
    // undefined, which the check below reports before the attribute is compared with it.
    const uuid = await page.evaluate(
      () => JSON.parse(localStorage.getItem('tenant') ?? '[]')[0]?.app_user_uuid,
    );
    expect(uuid).toBeTruthy();
    await expect(element).toHaveAttribute('partnerid', uuid);
    await expect(element.locator('.qx-l-app')).toBeVisible();
    // Reads the root's state in one go. Without a shadow root the counts come out as -1, so a
    // missing root cannot pass for one with 0 style elements.
    const shadow = () =>
      element.evaluate((host) => ({
        open: host.shadowRoot !== null,
        links: host.shadowRoot?.querySelectorAll('link[rel="stylesheet"]').length ?? -1,
        styleElements: host.shadowRoot?.querySelectorAll('style').length ?? -1,
        adoptedRules: host.shadowRoot?.adoptedStyleSheets.map((sheet) => sheet.cssRules.length) ?? [],
        display: getComputedStyle(host).display,
      }));
    expect(await shadow()).toMatchObject({ open: true, styleElements: 0, display: 'block' });
    // The linked sheet first; the same sheet made once and adopted in its place while step 1 shows.
    await expect
      .poll(async () => {
        const { links, adoptedRules } = await shadow();
        // The rule count tells a filled sheet from an empty one, which would also count as one
        // adopted sheet.
        return { links, adopted: adoptedRules.length, rules: (adoptedRules[0] ?? 0) > 100 };
      })
      .toEqual({ links: 0, adopted: 1, rules: true });
    expect(await shadow()).toMatchObject({ styleElements: 0, display: 'block' });
  });

  test("the page's fonts and the kit's icons load from the web app's own files under the policy", async ({
    page,
  }) => {
    await openContactData(page);
    const element = page.locator('qx-consentmanagement');
    // The element's sheet may still be on its way: the icon's style is read until the sheet has come.
    const icon = () =>
      element.evaluate((host) => {
        const root = host.shadowRoot!;
        // The poll calls this repeatedly, so the probe icon is marked with `data-probe` and found
        // again instead of being added once per call.
        let i = root.querySelector('i.ui-icon-accepted[data-probe]');
        if (!i) {
          i = Object.assign(document.createElement('i'), { className: 'ui-icon-accepted' });
          i.setAttribute('data-probe', '');
          root.append(i);
        }
        return getComputedStyle(i).maskImage;
      });
    await expect.poll(icon).toMatch(/webdata\/media\/accepted\.svg/);
    const fonts = await page.evaluate(async () => {
      const faces = await Promise.all(
        ['300 16px "Quorvex Sans"', '700 16px "Quorvex Sans"', '300 16px "Quorvex Slab"'].map((f) =>
          document.fonts.load(f),
        ),
      );
      // FontFace objects do not survive the way out of the page, so their number is returned. A
      // request that matches no declared font gives an empty list, hence 1 for each of the three.
      return faces.map((list) => list.length);
    });
    expect(fonts).toEqual([1, 1, 1]);
  });

  test("three showings add the entry script once and fetch the element's sheet for the first only; leaving removes the element", async ({
    page,
  }) => {
    await openContactData(page);
    // Resource entries belong to the loaded document and add up, so this counts the fetches of all
    // showings so far. Comparing the path alone leaves a query string out of account.
    const sheetFetches = () =>
      page.evaluate(
        () =>
          performance
            .getEntriesByType('resource')
            .filter((entry) => new URL(entry.name).pathname.endsWith('/webdata/element.css')).length,
      );
    // The link, then the made sheet's text, fetched while step 1 shows.
    await expect.poll(sheetFetches).toBe(2);
    // The opening above was the first showing, and two rounds of leaving and returning make three.
    // Waiting for the count of 0 proves the old element is gone before the next one is expected.
    for (let i = 0; i < 2; i++) {
      await tapAction(page, 'tenant_action');
      await expect(page.locator('qx-consentmanagement')).toHaveCount(0);
      await tapAction(page, 'tenantWeb_action');
      await expect(page.locator('qx-consentmanagement .qx-l-app')).toBeVisible();
    }
    expect(await page.locator('script[data-webapp]').count()).toBe(1);
    expect(await page.locator('head link[href="webdata/webdata.css"]').count()).toBe(1);
    // Still the two fetches from the first showing: the later elements got their sheet without
    // asking for the file again.
    expect(await sheetFetches()).toBe(2);
    // Read from the third element, which has no link of its own and yet has the sheet adopted. An
    // unset custom property computes to an empty string, so a value for `--qx-accent` shows that
    // the rules apply.
    const shadow = await page.locator('qx-consentmanagement').evaluate((host) => ({
      links: host.shadowRoot!.querySelectorAll('link').length,
      styleElements: host.shadowRoot!.querySelectorAll('style').length,
      adopted: host.shadowRoot!.adoptedStyleSheets.length,
      // A custom property of the element's sheet: set only where the sheet applies.
      styled:
        getComputedStyle(host.shadowRoot!.querySelector('.qx-l-app')!).getPropertyValue('--qx-accent') !== '',
    }));
    expect(shadow).toEqual({ links: 0, styleElements: 0, adopted: 1, styled: true });
  });
});
