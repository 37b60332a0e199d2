/*
 * Opens the bug form by its action name and tries to send it twice: a text that is too short ends
 * in a refusal without a request, a longer one is posted and leads back to the home screen. The
 * device is replaced once the home screen is up and before the form opens, so the report has to
 * carry the replaced values.
 */
import { test, expect } from '../fixtures';
import { tapAction } from '../support/actions';
import { signInAs } from '../support/session';
import { MAIN, answer, spinnerVisible } from './support';

test.describe('bug report (opened by its action name: no screen of this build links to it)', () => {
  test('an iPhone sends its report with the lowered model and lands on the home screen', async ({
    page,
    api,
  }) => {
    await signInAs(page, MAIN, { storage: { onoff2022submit: 'true', noMatomo: 'false' } });
    await expect(page.locator('body')).toHaveClass(/\bhome\b/, { timeout: 15_000 });
    await page.evaluate(() =>
      window.__tenvira.setDevice({ platform: 'iOS', model: 'iPhone14,7', version: '17.1' }),
    );
    await tapAction(page, 'reportBug');
    await expect(page.locator('body')).toHaveClass(/\bbug\b/);
    await expect(
      page.getByText('Handelt es sich hierbei um einen Schaden den Sie melden wollen?'),
    ).toBeVisible();
    await expect(page.getByPlaceholder('Vertragsnummer')).not.toHaveValue('');

    await page.getByPlaceholder('Kurzbeschreibung').fill('abc');
    await page.getByRole('button', { name: 'Fehler senden' }).click();
    // The question comes before the length check, so even a confirmed send can still be refused,
    // as the next dialog shows.
    await answer(page, 'Wollen Sie den Fehler senden?', 1);
    await answer(page, 'Bitte geben Sie mindestens einen Kurzbeschreibung ein!', 1);
    expect(api.requests('/api/v1/Bugs/')).toHaveLength(0);

    await page.getByPlaceholder('Kurzbeschreibung').fill('Der Knopf reagiert nicht');
    await page.getByRole('button', { name: 'Fehler senden' }).click();
    const question = await answer(page, 'Wollen Sie den Fehler senden?', 1);
    expect(question).toMatchObject({ title: 'Fehler melden.', buttons: ['Ja', 'Nein'] });
    const [sent] = await api.waitFor('/api/v1/Bugs/', { method: 'POST' });
    expect(sent.body).toMatchObject({ description: 'Der Knopf reagiert nicht' });
    // The number before the comma is lowered by one and the rest stays: 'iPhone14,7' is reported
    // as 'iPhone13,7'. The end of the pattern demands at least one character of version after the
    // V.
    expect(String((sent.body as { platform: string }).platform)).toMatch(/^iOS, 17\.1, iPhone13,7, V\S/);
    await answer(page, 'Vielen Dank für Ihr Feedback!', 1);
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    expect(await spinnerVisible(page)).toBe(false);
  });
});
