/*
 * Exercises the keyword boxes above the defect list and the request list, which search directly
 * from a list instead of through the home's pop-up. Each group signs in and opens its tab first,
 * then types words, answers the contract question and checks the screen, the stored data and the
 * requests that follow. The defect list searches with kind `R` and the request list with
 * `NothingToSearch`, so here one search is enough where the home may need two.
 */
import { test, expect, type Page } from '../fixtures';
import {
  answer,
  chooseContract,
  chooseDamage,
  currentDialog,
  spinnerVisible,
  walkToStep6,
} from '../defects/support';
import { SEARCH, searchedKinds, signInWithSearch } from './search-support';

/**
 * Both lists use the same id for their box, so a test has to open the right tab before it uses
 * this locator.
 */
const box = (page: Page) => page.locator('#inbox_dazurezozi_msg');

/**
 * Waits for the new screen first and for the spinner second, so that the next click meets neither
 * the old list nor a covered page.
 */
async function openTab(page: Page, tab: 'schaeden' | 'anliegen', screen: RegExp): Promise<void> {
  await page.locator(`button[data-tab="${tab}"]`).click();
  await expect(page.locator('body')).toHaveClass(screen);
  await expect.poll(() => spinnerVisible(page)).toBe(false);
}

test.describe('keyword box of the defect list', () => {
  test.beforeEach(async ({ page }) => {
    await signInWithSearch(page);
    await openTab(page, 'schaeden', /\bdefectlist\b/);
  });

  test('one letter between blanks is refused without a contract question', async ({ page, api }) => {
    await expect(box(page)).toHaveAttribute('maxlength', '120');
    // Blanks do not count towards the length: " a " comes down to one letter and is refused. The
    // missing dialog afterwards shows that the contract question was not asked.
    await box(page).fill(' a ');
    await page.getByRole('button', { name: 'Schadenssuche' }).click();
    const refused = await answer(
      page,
      'Bitte geben Sie stichwortartig eine kurze Beschreibung Ihres Schadens ein.',
      1,
    );
    expect(refused).toMatchObject({ title: 'Fehler', buttons: ['Okay'] });
    expect(await currentDialog(page)).toBeNull();
    expect(api.requests(SEARCH)).toHaveLength(0);
  });

  test('without hits: the notice over the plain wizard, whose send teaches the text service the words', async ({
    page,
    api,
  }) => {
    await box(page).fill('  garten  ');
    await page.getByRole('button', { name: 'Schadenssuche' }).click();
    await chooseContract(page, 1);
    await answer(page, 'Bitte nutzen Sie den üblichen Weg zur Erstellung einer Schadensmeldung.', 1);
    await expect(page.locator('body')).toHaveClass(/\bdefectadd\b/);
    await expect(page.locator('#stepTitle')).toHaveText('SCHRITT 1/6');
    // The wizard is open by now, so the search has been received and can be read without waiting.
    const [search] = api.requests(SEARCH);
    expect(search.body).toMatchObject({ userInput: 'garten', notifType: 'R', contractType: '100' });
    // The text "null" is expected, not a null value: the key exists and holds a serialised null,
    // whereas a key that was not written would give null itself.
    expect(await page.evaluate(() => localStorage.getItem('defectDazUrezOziData'))).toBe('null');

    // The words are passed on only with the sent report, so the whole wizard has to be walked
    // before the learning request can be expected.
    await chooseDamage(page, api);
    await walkToStep6(page);
    await page.getByRole('button', { name: 'Schaden senden' }).click();
    await answer(page, 'Wollen Sie diesen Schaden melden?', 1);
    const [learned] = await api.waitFor('/api/v1/sapDazUrezOziLearn/');
    // The trimmed words travel with the finished report. The contract type reads "0100" here but
    // "100" in the search above, so the two requests must not be compared by one shared value.
    expect(learned.body).toMatchObject({
      userId: 'keller.martina',
      userInput: 'garten',
      contractType: '0100',
      cg: 'FS',
    });
    expect((learned.body as { co?: string }).co).toBeTruthy();
  });

  test('with hits the assistant takes over from the list', async ({ page, api }) => {
    await box(page).fill('wasserhahn tropft');
    await page.getByRole('button', { name: 'Schadenssuche' }).click();
    await chooseContract(page, 1);
    await expect(page.locator('body')).toHaveClass(/\bdefectadddazurezozi\b/);
    await expect(page.locator('#stepTitle')).toHaveText('SCHRITT 1/6');
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    // One entry is the whole list: this box goes straight to the repair search, without the
    // `NothingToSearch` round that comes first from the home.
    expect(searchedKinds(api)).toEqual(['R']);
  });
});

test.describe('keyword box of the request list', () => {
  test.beforeEach(async ({ page }) => {
    await signInWithSearch(page);
    await openTab(page, 'anliegen', /\bformlist\b/);
  });

  test('a matching request type opens its question screen for the chosen contract', async ({ page, api }) => {
    await box(page).fill('hund');
    await page.getByRole('button', { name: 'Anliegensuche' }).click();
    // The second contract is taken here, unlike in the other tests, so the path is also walked
    // with a choice other than the first.
    await chooseContract(page, 2);
    await expect(page.locator('body')).toHaveClass(/\bformlistQ\b/);
    await expect(page.getByRole('heading', { name: 'Tierhaltung beantragen', exact: true })).toBeVisible();
    expect(searchedKinds(api)).toEqual(['NothingToSearch']);
    const [final] = await api.waitFor('/api/v1/sapFinalDialog/');
    expect(final.body).toMatchObject({ codeId: '6120', contractId: expect.any(String) });
    expect(await currentDialog(page)).toBeNull();
  });

  test('without hits the notice, and the list stays with the words', async ({ page }) => {
    await box(page).fill('garten');
    await page.getByRole('button', { name: 'Anliegensuche' }).click();
    await chooseContract(page, 1);
    await answer(page, 'Bitte wählen Sie hier in der Übersicht Ihr gewünschtes Anliegen aus.', 1);
    // The word boundary keeps `formlistQ` from passing, so this proves that no question screen was
    // opened.
    await expect(page.locator('body')).toHaveClass(/\bformlist\b/);
    await expect(box(page)).toHaveValue('garten');
    expect(await spinnerVisible(page)).toBe(false);
  });
});

test('switched off, neither list carries a keyword box', async ({ page }) => {
  await signInWithSearch(page, { entries: false });
  await openTab(page, 'schaeden', /\bdefectlist\b/);
  // The visible button proves that the list has been drawn; only then does a count of zero say
  // something about the box.
  await expect(page.getByRole('button', { name: 'Schaden melden' })).toBeVisible();
  await expect(box(page)).toHaveCount(0);
  await openTab(page, 'anliegen', /\bformlist\b/);
  await expect(page.getByRole('heading', { name: 'Formulare' })).toBeVisible();
  await expect(box(page)).toHaveCount(0);
});
