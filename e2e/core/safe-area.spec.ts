/*
 * The test gives the browser an iPhone's safe-area insets, signs in, and measures in the page
 * whether header, tab bar and scrolled content keep clear of them.
 */
import { test, expect } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { signInAs, QUIET_HOME } from '../support/session';

/** An iPhone X: 375 × 812 with the notch (44 px) on top and the home indicator (34 px) below. */
const INSETS = { top: 44, bottom: 34, left: 0, right: 0 };
test.use({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });

test('the header clears the notch and the tab bar and scroll areas clear the home indicator', async ({
  page,
}) => {
  // The insets are set through the DevTools protocol, which needs a Chromium browser, and before
  // the sign-in so that the home is laid out with them from the start.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: INSETS });
  await signInAs(page, ACCOUNTS.mainTenant.username, {
    storage: QUIET_HOME,
  });
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible({ timeout: 15_000 });

  const layout = await page.evaluate(() => {
    const box = (selector: string) => document.querySelector(selector)!.getBoundingClientRect();
    const style = (selector: string) => getComputedStyle(document.querySelector(selector)!);
    const area = document.querySelector<HTMLElement>('.scrollable_area')!;
    // The browser limits the value to the largest possible offset, so this scrolls to the very end
    // before the last block is measured.
    area.scrollTop = area.scrollHeight;
    const last = area.lastElementChild!.getBoundingClientRect();
    return {
      headerPaddingTop: style('.screen-header').paddingTop,
      title: box('.screen-header h1'),
      footer: box('#footerBar'),
      footerPaddingBottom: style('#footerBar').paddingBottom,
      lastBottom: last.bottom,
      height: window.innerHeight,
    };
  });
  expect(layout.headerPaddingTop).toBe('44px');
  expect(layout.title.top).toBeGreaterThanOrEqual(INSETS.top);
  // The bar itself reaches the screen edge at 812, and its 34 px of bottom padding keep its
  // content above the home indicator.
  expect(layout.footer.bottom).toBe(layout.height);
  expect(layout.footerPaddingBottom).toBe('34px');
  // Scrolled to its end, the last block stands above the tab bar, which stands above the home indicator.
  expect(layout.lastBottom).toBeLessThanOrEqual(layout.footer.top);
  await page.screenshot({ path: 'reports/screens/iphone-x-home.png' });
});
