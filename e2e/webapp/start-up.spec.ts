/*
 * Brings up the consent element under unusual starting conditions: once with the OData client
 * script answered by a 404, once with the element swapped for a fresh one that carries a chosen
 * attribute. What the page shows is checked together with what reached the test API as envelopes
 * and tracked labels.
 */
import { test, expect, allowProblems } from '../fixtures';
import { openContactData } from './support';
import { THREE_STEPS, element, envelopes, stepOneShown, trackedLabels, uuidOf } from './steps-support';

test('without the OData client script the element is still defined and step 1 reads its partner', async ({
  page,
  api,
  pageProblems,
}) => {
  // The route has to stand before the page opens, because the script is requested during loading.
  await page.route('**/webdata/odata-client.js', (route) => route.fulfill({ status: 404, body: '' }));
  await openContactData(page, THREE_STEPS.username);
  await stepOneShown(page);
  // The element stood in the page before its definition and came alive with its attributes.
  expect(envelopes(api)[0]).toMatchObject({ extraData: `Partner('${uuidOf(THREE_STEPS)}')` });
  expect(await page.locator('head script[src$="odata-client.js"]').count()).toBe(0);
  allowProblems(pageProblems, /status of 404/);
});

test('only "use-custom-c016-matomo" turns the steps to host page views', async ({ page, api }) => {
  await openContactData(page, THREE_STEPS.username);
  await stepOneShown(page);
  await page.evaluate(() => {
    const titles: string[] = [];
    // The array hangs on window so that later evaluate calls can read what initMatomo has
    // collected since.
    (window as unknown as { __titles: string[] }).__titles = titles;
    window.initMatomo = (title: string) => void titles.push(title);
  });
  const remount = (attribute: string) =>
    page.evaluate(
      ([name, id]) => {
        const fresh = document.createElement('qx-consentmanagement');
        fresh.setAttribute('partnerid', id);
        fresh.setAttribute(name, 'x');
        document.querySelector('qx-consentmanagement')!.replaceWith(fresh);
      },
      [attribute, uuidOf(THREE_STEPS)],
    );
  const titles = () => page.evaluate(() => (window as unknown as { __titles: string[] }).__titles);
  // The first showing's own event comes when its tracker sends it: counted once it has come.
  await expect.poll(() => trackedLabels(api)).toContain('Schritt 1: Kundendaten');
  // Baseline for both remounts: the unhyphenated attribute adds one event and no title, the
  // hyphenated one adds a title and no event, so the count ends at events + 1.
  const events = trackedLabels(api).length;
  await remount('usecustomc016matomo');
  await stepOneShown(page);
  await expect.poll(() => trackedLabels(api).length).toBe(events + 1);
  expect(await titles()).toEqual([]);
  await remount('use-custom-c016-matomo');
  await stepOneShown(page);
  await expect.poll(titles).toEqual(['Einwilligungsmanagement/Schritt 1: Kundendaten']);
  await expect(element(page)).toHaveCount(1);
  expect(trackedLabels(api)).toHaveLength(events + 1);
});
