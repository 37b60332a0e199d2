/*
 * Checks that the aria references in step 1 lead to elements that exist, at first, and again with
 * an error shown and a country list opened.
 */
import { test, expect } from '../fixtures';
import { openContactData } from './support';
import { THREE_STEPS, element, stepOneShown } from './steps-support';

/** Every id that an aria reference inside step 1 names, and whether the element's shadow root holds it. */
const references = (page: import('@playwright/test').Page) =>
  element(page).evaluate((host) => {
    // Ids resolve only within their own shadow tree, so they are looked up in this root, not in
    // the document. An attribute may hold several: aria-describedby="a b" gives two lines.
    const root = host.shadowRoot!;
    const step = root.querySelector('qx-customer-data')!;
    return [...step.querySelectorAll('[aria-describedby], [aria-labelledby], [aria-controls]')].flatMap(
      (node) =>
        ['aria-describedby', 'aria-labelledby', 'aria-controls'].flatMap((name) =>
          (node.getAttribute(name) ?? '')
            .split(/\s+/)
            .filter(Boolean)
            .map((id) => `${name}=${id}: ${root.getElementById(id) ? 'found' : 'missing'}`),
        ),
    );
  });

test('the fields of step 1 name ids that exist; an invalid e-mail address is described by its error', async ({
  page,
}) => {
  await openContactData(page, THREE_STEPS.username);
  const form = await stepOneShown(page);
  const found = await references(page);
  // Name, address, e-mail, both phones and the privacy box.
  expect(found.length).toBeGreaterThanOrEqual(6);
  expect(found.filter((line) => line.endsWith('missing'))).toEqual([]);
  await expect(form.getByRole('textbox', { name: 'Nachname, Vorname:' })).toHaveValue('Öztürk, Lena');

  const email = form.getByLabel('E-Mail-Adresse:');
  await email.fill('name@example');
  await email.blur();
  await expect(email).toHaveAccessibleDescription(/^Eingabefehler: /);
  // The error and the opened list can bring new references, so they are collected afresh.
  await form.locator('qx-form-telephone').first().locator('button.qx-f-item__visual').click();
  expect((await references(page)).filter((line) => line.endsWith('missing'))).toEqual([]);
});
