/*
 * Walks one customer through the steps and compares the computed colours of the buttons with those
 * of a probe button styled by the host page's own sheet. The probe is measured once, after step 1
 * shows, and serves as the yardstick for the rest of the walk. The clicks must keep their order,
 * since each one opens the step or panel whose buttons are compared next.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type Page } from '../fixtures';
import { seriousViolations as serious } from '../support/axe';
import { openContactData } from './support';
import { FOUR_STEPS, button, element, privacy, stepOneShown } from './steps-support';

type Look = { background: string; color: string };

const look = (control: Locator): Promise<Look> =>
  control.evaluate((b) => {
    // The computed style is a live object of the browser, so two plain strings are handed back to
    // the test.
    const style = getComputedStyle(b);
    return { background: style.backgroundColor, color: style.color };
  });

/** A primary button of the phone app, drawn by its own sheet. */
const phonePrimary = (page: Page): Promise<Look> =>
  page.evaluate(() => {
    // The probe must be attached to get its computed colours, and these are copied out before it
    // is removed.
    const probe = document.createElement('button');
    probe.className = 'btn btn-primary';
    document.body.append(probe);
    const style = getComputedStyle(probe);
    const found = { background: style.backgroundColor, color: style.color };
    probe.remove();
    return found;
  });

test("each step's primary action looks like the phone app's primary button, the other actions do not", async ({
  page,
}) => {
  await openContactData(page, FOUR_STEPS.username);
  const form = await stepOneShown(page);
  const primary = await phonePrimary(page);
  // A transparent background would mean that the sheet had not styled the probe, and the
  // comparisons below would prove little.
  expect(primary.background).not.toBe('rgba(0, 0, 0, 0)');
  await privacy(page).check({ force: true });
  // Polled, since the colours may settle a moment after the tick.
  await expect.poll(() => look(button(page, 'Fortfahren'))).toEqual(primary);

  await form.getByLabel('E-Mail-Adresse:').fill('neu.keller@example.com');
  await expect.poll(() => look(button(page, 'Speichern und Fortfahren'))).toEqual(primary);
  await button(page, 'Speichern und Fortfahren').click();
  const yes = button(page, 'Ja, E-Mail-Adresse übernehmen');
  await expect(yes).toBeVisible();
  expect(await look(yes)).toEqual(primary);
  expect((await look(element(page).getByRole('button', { name: /^Nein/ }))).background).not.toBe(
    primary.background,
  );
  expect(await serious(page)).toEqual([]);
  await yes.click();

  const step2 = element(page).locator('qx-more-customer-data form');
  await expect(step2).toBeVisible();
  expect(await look(step2.getByRole('button', { name: 'Fortfahren', exact: true }))).toEqual(primary);
  expect(await look(step2.getByRole('button', { name: 'Zurück', exact: true }))).not.toEqual(primary);
  await step2
    .getByRole('button', { name: /löschen/i })
    .first()
    .click();
  const remove = button(page, 'Löschen');
  await expect(remove).toBeVisible();
  expect(await look(remove)).toEqual(primary);
  expect(await serious(page)).toEqual([]);
});
