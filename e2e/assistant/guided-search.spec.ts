/*
 * Drives the search pop-up of the home screen through Playwright: typed words go to the search
 * service, and the tests check where the answer leads. The helpers open the pop-up by way of the
 * contract question, and each test then follows one outcome: the repair assistant, a request form,
 * a question between the two, a notice or a failure. Screens are recognised by the class on the
 * body, and searches by the `notifType` of the requests received, in order. Words typed as the
 * text select the outcome, so changing one changes the branch under test.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import { answer, chooseContract, currentDialog, expectDialog, spinnerVisible } from '../defects/support';
import { ENTRY, SEARCH, searchedKinds, signInWithSearch } from './search-support';

/**
 * The locator is resolved anew on each use, so it serves both a pop-up that is merely hidden and
 * one that has left the page.
 */
const popup = (page: Page) => page.locator('#ownpopup');

/** The home entry, the flat contract, and the pop-up with `text` typed. */
async function openPopup(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: ENTRY }).click();
  await chooseContract(page, 1);
  // The class is matched as a word within the whole class string, so further classes on the
  // element do not matter.
  await expect(popup(page)).toHaveClass(/\bshow\b/);
  await expect(popup(page).getByRole('heading', { name: 'erweiterte Suche' })).toBeVisible();
  await page.locator('#popupInputSearch').fill(text);
}

/**
 * Returns right after the click, without waiting for an answer; the caller has to wait for the
 * outcome it expects.
 */
async function startSearch(page: Page, text: string): Promise<void> {
  await openPopup(page, text);
  await popup(page).getByRole('button', { name: 'Suche starten' }).click();
}

test.describe('guided search from the home', () => {
  test.beforeEach(async ({ page }) => {
    await signInWithSearch(page);
  });

  test('the entry opens the pop-up; "Abbrechen" hides it, an empty text is refused with the pop-up kept', async ({
    page,
    api,
  }) => {
    await expect(page.locator('.services-list__entry').first()).toHaveText(ENTRY);
    await openPopup(page, '');
    await popup(page).getByRole('button', { name: 'Suche starten' }).click();
    const refused = await answer(page, 'Bitte geben Sie stichwortartig eine kurze Beschreibung', 1);
    expect(refused).toMatchObject({ title: 'erweiterte Suche', buttons: ['Okay'] });
    await expect(popup(page)).toHaveClass(/\bshow\b/);
    await popup(page).getByRole('button', { name: 'Abbrechen' }).click();
    await expect(popup(page)).not.toHaveClass(/\bshow\b/);
    // Neither the refused empty text nor the cancel may reach the search service. This also shows
    // that signing in and opening the pop-up send no search of their own.
    expect(api.requests(SEARCH)).toHaveLength(0);
  });

  test('the pop-up is modal: Tab stays inside, Escape and a tap outside cancel it, focus goes back to the entry', async ({
    page,
    api,
  }) => {
    const entry = page.getByRole('button', { name: ENTRY });
    // Both ways of closing run on the same page, so the second round also proves that the entry
    // still works after a cancel.
    for (const close of ['Escape', 'tap outside'] as const) {
      await openPopup(page, 'hund');
      await expect(page.locator('#popupInputSearch')).toBeFocused();
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        // `closest` gives null, and a missing active element undefined, when focus is not inside
        // the pop-up; `!!` turns both into false, so the check runs after each single Tab press
        // and not just at the end.
        expect(await page.evaluate(() => !!document.activeElement?.closest('#ownpopup'))).toBe(true);
      }
      // Going backwards is checked separately, as a trap could hold in one direction only.
      await page.keyboard.press('Shift+Tab');
      expect(await page.evaluate(() => !!document.activeElement?.closest('#ownpopup'))).toBe(true);
      // The tap at 6,6 counts from the top left corner of the viewport and has to land beside the
      // pop-up, so a layout that fills that corner would break this round.
      if (close === 'Escape') await page.keyboard.press('Escape');
      else await page.mouse.click(6, 6);
      await expect(popup(page)).not.toHaveClass(/\bshow\b/);
      await expect(entry).toBeFocused();
    }
    expect(api.requests(SEARCH)).toHaveLength(0);
  });

  test('"wasserhahn tropft": a repair search follows and the assistant takes over from the home', async ({
    page,
    api,
  }) => {
    await startSearch(page, 'wasserhahn tropft');
    // Two searches follow one click: first `NothingToSearch`, then `R`. Polling waits for the
    // second, so the texts can be read below without another wait.
    await expect.poll(() => searchedKinds(api)).toEqual(['NothingToSearch', 'R']);
    expect(api.requests(SEARCH).map((r) => (r.body as { userInput: string }).userInput)).toEqual([
      'wasserhahn tropft',
      'wasserhahn tropft',
    ]);
    // The assistant replaces the home, pop-up and all, at its room step: the hits name two rooms.
    await expect(page.locator('body')).toHaveClass(/\bdefectadddazurezozi\b/);
    // A count of zero means the element is gone from the page, which is stricter than the lost
    // `show` class checked where the home stays.
    await expect(popup(page)).toHaveCount(0);
    await expect(page.locator('#stepTitle')).toHaveText('SCHRITT 1/6');
    await expect(page.locator('#defect_room option')).toHaveText(['Raum auswählen', 'Küche', 'Bad']);
    // A missing key is parsed as null, so the length check below fails instead of the parsing.
    const stored = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('defectDazUrezOziData') ?? 'null'),
    );
    expect(stored).toHaveLength(3);
    await expect.poll(() => spinnerVisible(page)).toBe(false);
  });

  test('"hund": the question screen of the matching request type for the chosen contract', async ({
    page,
    api,
  }) => {
    await startSearch(page, 'hund');
    await expect(page.locator('body')).toHaveClass(/\bformlistQ\b/);
    await expect(page.getByRole('heading', { name: 'Tierhaltung beantragen', exact: true })).toBeVisible();
    // The question screen is already up here, so a list of one shows that no `R` search was needed
    // to get there.
    expect(searchedKinds(api)).toEqual(['NothingToSearch']);
    const [final] = await api.waitFor('/api/v1/sapFinalDialog/');
    expect(final.body).toMatchObject({ codeId: '6120' });
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    expect(await currentDialog(page)).toBeNull();
  });

  // The number is the button handed to `answer`: 1 is the first button, "Anliegen", and 0
  // dismisses the question. The wording goes into the test title, which keeps the two titles
  // distinct, as Playwright demands.
  for (const [choice, button] of [
    ['"Anliegen" leads to the request form', 1],
    ['a dismissed question searches nothing more', 0],
  ] as const) {
    test(`"hund wasserhahn": the pop-up closes and the kind is asked; ${choice}`, async ({ page, api }) => {
      await startSearch(page, 'hund wasserhahn');
      const question = await answer(
        page,
        'Bitte wählen Sie die Rubrik aus, in der Sie suchen möchten.',
        button,
      );
      expect(question).toMatchObject({ title: 'erweiterte Suche', buttons: ['Anliegen', 'Schäden'] });
      await expect(popup(page)).not.toHaveClass(/\bshow\b/);
      if (button === 1) {
        await expect(page.locator('body')).toHaveClass(/\bformlistQ\b/);
        // Choosing "Anliegen" sends a second search of the same kind, so the kind appears twice
        // rather than changing.
        expect(searchedKinds(api)).toEqual(['NothingToSearch', 'NothingToSearch']);
      } else {
        // An absent request cannot be polled for, since a list of one would match at once. The
        // fixed pause gives an unwanted second search time to show up.
        await page.waitForTimeout(300);
        expect(searchedKinds(api)).toEqual(['NothingToSearch']);
        expect(await spinnerVisible(page)).toBe(false);
        await expect(page.locator('body')).toHaveClass(/\bhome\b/);
      }
    });
  }

  // Each row holds the typed text, the expected notice and whether the pop-up stays open. A plain
  // string only has to occur in the message, while the pattern for "garten" must also match its
  // end.
  for (const [text, notice, stays] of [
    ['garten', /Reiter "Anliegen" oder "Schäden" aus\.$/, true],
    [
      'wartung',
      'Leider ist die Suche im Moment nicht erreichbar. Bitte wählen Sie den bekannten Meldungsweg über die App.',
      false,
    ],
    ['interner fehler', 'Aktuell liegt ein Fehler vor. Bitte versuchen Sie es später nochmals.', false],
  ] as const) {
    test(`"${text}": the notice, and the pop-up ${stays ? 'stays with the text' : 'closes'}`, async ({
      page,
    }) => {
      await startSearch(page, text);
      await expectDialog(page, { title: 'erweiterte Suche', buttons: ['Okay'] });
      expect((await currentDialog(page))?.message).toMatch(notice);
      expect(await spinnerVisible(page)).toBe(false);
      await answer(page, '', 1);
      if (stays) await expect(page.locator('#popupInputSearch')).toHaveValue(text);
      // The second pattern matches a class string without the word `show`. Its `^` is needed:
      // unanchored, "popup show" would match from the "h" onwards, because the rest, "how", no
      // longer contains the word.
      await expect(popup(page)).toHaveClass(stays ? /\bshow\b/ : /^(?!.*\bshow\b)/);
    });
  }

  test('the words of the pop-up become the keyword boxes’ initial text', async ({ page }) => {
    // The tag in the text has to come back as typed characters in both boxes, neither dropped nor
    // escaped.
    await startSearch(page, 'garten <b>');
    // This text brings up a notice and leaves the pop-up open, so both have to be closed before
    // the tabs can be used. The words must outlive that cancel.
    await answer(page, /Reiter "Anliegen" oder "Schäden" aus\.$/, 1);
    await popup(page).getByRole('button', { name: 'Abbrechen' }).click();
    await page.locator('button[data-tab="schaeden"]').click();
    await expect(page.locator('#inbox_dazurezozi_msg')).toHaveValue('garten <b>');
    await page.locator('button[data-tab="anliegen"]').click();
    // The trailing `\b` rejects `formlistQ`, since "Q" is a word character; the list itself must
    // be open, not a question screen.
    await expect(page.locator('body')).toHaveClass(/\bformlist\b/);
    await expect(page.locator('#inbox_dazurezozi_msg')).toHaveValue('garten <b>');
  });

  test('a failed search stops the spinner and leaves the pop-up with its text, without a notice', async ({
    page,
    pageProblems,
  }) => {
    await startSearch(page, 'absturz');
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    await expect(popup(page)).toHaveClass(/\bshow\b/);
    await expect(page.locator('#popupInputSearch')).toHaveValue('absturz');
    expect(await currentDialog(page)).toBeNull();
    // The failed request leaves a "status of 500" entry among the page problems, which this test
    // expects and accepts.
    allowProblems(pageProblems, /status of 500/);
  });
});

test('switched off, the home offers no guided search', async ({ page }) => {
  await signInWithSearch(page, { entries: false });
  // Waiting for a first entry comes before the count, because a home that has not drawn its list
  // yet would also show zero search entries.
  await expect(page.locator('.services-list__entry').first()).toBeVisible();
  await expect(page.getByRole('button', { name: ENTRY })).toHaveCount(0);
});
