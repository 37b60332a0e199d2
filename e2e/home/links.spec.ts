/*
 * Checks what happens when links in server-supplied text are tapped: phone, web and mail links are
 * handed to the system, others open nothing, and the app's own page stays where it is. A downtime
 * notice on the guest home carries the links, and systemOpened shows what was handed over.
 */
import type { Page } from '@playwright/test';
import { test, expect, type DevApi } from '../fixtures';
import { fireReady, openHeld } from '../support/session';
import { tapTwice } from '../support/actions';

/**
 * Holds one link for each case. The phone number contains a space and a dash, which must be gone
 * from the address that is opened.
 */
const LINKS =
  'Fragen? <a href="tel:0711 12-34">Anrufen</a> · <a href="https://a.example/xxx/page">Webseite</a> · ' +
  '<a href="mailto:info@a.example">Mail</a> · <a href="javascript:alert(1)">Skript</a> · <a href="ftp://a.example/f">FTP</a>';

const opened = (page: Page) => page.evaluate(() => [...window.__tenvira.systemOpened]);

/** The guest home with a downtime notice that carries server links. */
async function homeWithLinks(page: Page, api: DevApi): Promise<void> {
  const downtimes = { d: { results: [{ id: '1', description: LINKS }] } };
  api.script({ method: 'POST', path: '/api/v1/downtimesV2/', body: downtimes, times: 10 });
  await openHeld(page);
  // Written while the start is held, so the data is in place before the app first reads it.
  await page.evaluate((stored) => {
    localStorage.setItem('onoff2022submit', 'true');
    localStorage.setItem('downtimes', stored);
  }, JSON.stringify(downtimes));
  await fireReady(page);
  await page.getByRole('button', { name: 'Weiter ohne Anmeldung' }).click();
  await expect(page.locator('.home-notice--downtime')).toContainText('Fragen?');
}

test('server links open outside the app by their mark only, phone links guarded for 500 ms', async ({
  page,
  api,
}) => {
  // The guard is a timer of the page: the test moves the page's clock past it instead of waiting.
  await page.clock.install();
  await homeWithLinks(page, api);
  const notice = page.locator('.home-notice--downtime');
  const call = notice.getByRole('link', { name: 'Anrufen' });

  // The second tap falls within the guard time and is dropped; once 500 ms have passed, the same
  // link works again.
  await tapTwice(call);
  expect(await opened(page)).toEqual(['tel:07111234']);
  await page.clock.runFor(500);
  await call.click();
  expect(await opened(page)).toEqual(['tel:07111234', 'tel:07111234']);

  await notice.getByRole('link', { name: 'Webseite' }).click();
  await notice.getByRole('link', { name: 'Mail' }).click();
  // Found by text, since an anchor without an address no longer has the link role. The event is
  // dispatched directly, which skips the checks a normal click makes.
  await notice.getByText('Skript').dispatchEvent('click');
  await notice.getByText('FTP').click();
  // Skips the two phone calls from above.
  expect((await opened(page)).slice(2)).toEqual(['https://a.example/xxx/page', 'mailto:info@a.example']);
  // No link navigated the app's page.
  expect(new URL(page.url()).pathname).toBe('/');
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible();
});

test('the FAQ view links the company website through the link handler', async ({ page, api }) => {
  await homeWithLinks(page, api);
  await page.getByRole('button', { name: 'FAQ' }).click();
  await page.getByRole('link', { name: 'Weitere FAQ auf unserer Webseite' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://www.varnoke.example/faq']);
});
