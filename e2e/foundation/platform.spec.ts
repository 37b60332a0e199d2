/*
 * Drives the platform layer in a real page through the window.__tenvira hook: dialogs,
 * credentials, stored files and lifecycle events. Callbacks run inside the page, so results are
 * collected there and read back with evaluate as serialised copies. With start-up held, a test
 * decides when ready, resume and the back key happen. The storage tests check what lies in
 * IndexedDB after a reload, or replace IDBDatabase.prototype.transaction before the app's scripts
 * run to watch or alter its transactions.
 */
import { test, expect, type Page } from '../fixtures';

// ?manualReady=1 keeps the app's own start-up from running, so each test drives the platform layer alone.
async function openPage(page: Page, query = '?manualReady=1'): Promise<void> {
  await page.goto(`/${query}`);
  // The hook is set by the app's own script, so a finished navigation alone does not prove that it
  // exists.
  await page.waitForFunction(() => window.__tenvira !== undefined);
}

type Answers = { answers: unknown[] };
/**
 * The callbacks push into an array on the page's window, because a function running in the page
 * cannot reach variables of the test process.
 */
const answers = (page: Page) => page.evaluate(() => (window as unknown as Answers).answers);

test.describe('platform dialogs', () => {
  test.beforeEach(async ({ page }) => {
    await openPage(page);
    // Must run before a test registers callbacks: they capture this array as log, and replacing it
    // later would leave them pushing into the old one.
    await page.evaluate(() => ((window as unknown as Answers).answers = []));
  });

  test('a confirm is answered by the index of the tapped button and shows markup as text', async ({
    page,
  }) => {
    await page.evaluate(() => {
      const log = (window as unknown as Answers).answers;
      // The arguments are message, callback, title and button labels. The callback gets a 1-based
      // index, so "Ja" is 1 and "Nein" is 2; 0 is left for a dismissal.
      window.__tenvira.platform.dialogs.confirm(
        'Wirklich <b>löschen</b>?\nDas geht nicht zurück.',
        (i) => log.push(i),
        'Frage <i>1</i>',
        ['Ja', 'Nein'],
      );
    });
    const dialog = page.getByRole('alertdialog', { name: 'Frage <i>1</i>' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('Wirklich <b>löschen</b>?');
    // Parsed markup would create b or i elements. None may exist, while the line before requires
    // the tags as literal characters.
    await expect(dialog.locator('b, i')).toHaveCount(0);
    await expect(dialog.getByRole('button', { name: 'Ja' })).toBeFocused();
    await page.screenshot({ path: test.info().outputPath('confirm.png') });
    await dialog.getByRole('button', { name: 'Nein' }).click();
    await expect(dialog).toHaveCount(0);
    // Read once without polling, so the callback must have run by the time the dialog has left the
    // page.
    expect(await answers(page)).toEqual([2]);
  });

  test('Escape, a tap outside and the back key dismiss with 0; queued dialogs follow in order', async ({
    page,
  }) => {
    // All four dialogs are requested in one go, before any is answered. Each later step answers
    // the one on screen, which brings up the next, so the final log proves the order of the queue
    // as well as the answers.
    await page.evaluate(() => {
      const log = (window as unknown as Answers).answers;
      const { dialogs } = window.__tenvira.platform;
      dialogs.confirm('Erste', (i) => log.push(`erste:${i}`), 'Eins', ['OK']);
      dialogs.actionSheet(
        { title: 'Welchen Vertrag betrifft die Meldung:', buttonLabels: ['Wohnung:1', 'Garage:2'] },
        (i) => log.push(`sheet:${i}`),
      );
      dialogs.alert('Dritte', () => log.push('alert'), 'Drei', 'Okay');
      dialogs.prompt('Ihr Name', (r) => log.push(r), 'Vier', ['OK', 'Abbrechen'], 'Max');
    });
    await expect(page.getByRole('alertdialog', { name: 'Eins' })).toBeVisible();
    // The three waiting dialogs must not be in the document yet; a count of 1 rules out stacked or
    // hidden ones.
    await expect(page.locator('dialog.tv-dialog')).toHaveCount(1);
    await page.keyboard.press('Escape');

    const sheet = page.getByRole('dialog', { name: 'Welchen Vertrag betrifft die Meldung:' });
    // Only two labels were passed, so the third button, "Abbrechen", comes from the platform layer
    // itself.
    await expect(sheet.getByRole('button')).toHaveText(['Wohnung:1', 'Garage:2', 'Abbrechen']);
    await page.screenshot({ path: test.info().outputPath('action-sheet.png') });
    // A raw mouse click at a point near the top edge, which has to lie outside the sheet's box to
    // count as a tap outside.
    await page.mouse.click(195, 40);

    await expect(page.getByRole('alertdialog', { name: 'Drei' })).toBeVisible();
    await page.evaluate(() => window.__tenvira.pressBack());

    const prompt = page.getByRole('dialog', { name: 'Vier' });
    await expect(prompt.getByLabel('Ihr Name')).toHaveValue('Max');
    // fill replaces the preset "Max" instead of adding to it, so the result must carry "Erika"
    // alone.
    await prompt.getByLabel('Ihr Name').fill('Erika');
    await prompt.getByRole('button', { name: 'OK' }).click();
    // Escape gives 0 for the first and the outside tap gives 0 for the sheet. The alert's callback
    // logs a fixed word, and the prompt hands over an object with the 1-based button and the text.
    expect(await answers(page)).toEqual(['erste:0', 'sheet:0', 'alert', { buttonIndex: 1, input1: 'Erika' }]);
  });

  test('Tab stays inside the dialog and focus returns to where it was', async ({ page }) => {
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'opener';
      button.textContent = 'Öffnen';
      document.body.append(button);
      button.addEventListener('click', () =>
        window.__tenvira.platform.dialogs.confirm('Text', () => undefined, 'Titel', ['A', 'B']),
      );
    });
    // A real click opens the dialog, so the button holds focus beforehand and there is a place for
    // focus to return to.
    await page.locator('#opener').click();
    const dialog = page.getByRole('alertdialog', { name: 'Titel' });
    // Focus starts on the first button, A. One Tab moves to B and the next wraps round to A
    // instead of leaving for the page; Enter then presses A and closes the dialog.
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'B' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByRole('button', { name: 'A' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.locator('#opener')).toBeFocused();
  });

  test('the spinner shows its text, blocks taps beneath and Escape until hidden', async ({ page }) => {
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.id = 'beneath';
      button.textContent = 'Darunter';
      document.body.prepend(button);
      button.addEventListener('click', () => (window as unknown as Answers).answers.push('tapped'));
      window.__tenvira.platform.dialogs.showSpinner('Bitte warten...');
    });
    await expect(page.getByRole('status')).toHaveText('Bitte warten...');
    await page.screenshot({ path: test.info().outputPath('spinner.png') });
    const box = (await page.locator('#beneath').boundingBox())!;
    // Clicks by coordinates because a locator click waits until its element can receive the event,
    // and would time out under the spinner instead of testing the block.
    await page.mouse.click(box.x + 5, box.y + 5);
    await page.keyboard.press('Escape');
    // Pressed twice on purpose: a browser may let a second Escape close a modal dialog even when
    // the page prevented the first cancel.
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => window.__tenvira.spinner().visible)).toBe(true);
    await expect(page.locator('dialog.tv-spinner')).toBeVisible();
    await page.evaluate(() => window.__tenvira.platform.dialogs.hideSpinner());
    await expect(page.locator('dialog.tv-spinner')).toBeHidden();
    await page.locator('#beneath').click();
    // Exactly one entry proves both halves: the tap under the spinner never arrived, and the same
    // button works once the spinner is hidden.
    expect(await answers(page)).toEqual(['tapped']);
  });
});

test.describe('platform credentials', () => {
  test('survive a reload, are sealed in IndexedDB and never reach localStorage', async ({ page }) => {
    await openPage(page);
    await page.evaluate(async () => {
      const c = window.__tenvira.platform.credentials;
      c.set('otoken', 'at_secret-access');
      c.set('email_verify', 'true');
      c.set('password', 'pw-secret');
      // Set and then removed, so the password must be missing from the restored values as well as
      // from the raw storage.
      c.remove('password');
      // The reload follows at once, so the writes have to be finished before the page goes away.
      await c.flush();
    });
    // A reload keeps the query, so ready stays held back until fireReady is called below.
    await page.reload();
    await page.waitForFunction(() => window.__tenvira !== undefined);
    // The app reads synchronously once ready has fired: the store is loaded by then.
    const atReady = await page.evaluate(
      () =>
        new Promise<string | null>((resolve) => {
          window.__tenvira.platform.lifecycle.onReady(() =>
            resolve(window.__tenvira.platform.credentials.get('otoken')),
          );
          // Fired only after the handler is registered, so get runs inside the ready callback
          // itself and must answer without awaiting anything.
          window.__tenvira.fireReady();
        }),
    );
    expect(atReady).toBe('at_secret-access');
    expect(await page.evaluate(() => window.__tenvira.credentials.all())).toEqual({
      otoken: 'at_secret-access',
      email_verify: 'true',
    });

    const stored = await page.evaluate(async () => {
      // Opens the database directly, past the platform layer, to see what is really stored. No
      // version is given, so the existing one is used.
      const db = await new Promise<IDBDatabase>((resolve) => {
        const r = indexedDB.open('tenvira-platform');
        r.onsuccess = () => resolve(r.result);
      });
      const all = await new Promise<unknown[]>((resolve) => {
        const r = db.transaction('credentials').objectStore('credentials').getAll();
        r.onsuccess = () => resolve(r.result);
      });
      const key = await new Promise<CryptoKey>((resolve) => {
        const r = db.transaction('keys').objectStore('keys').get('credentials-key');
        r.onsuccess = () => resolve(r.result as CryptoKey);
      });
      // Decodes each byte to one character, so an ASCII secret stored unencrypted would be
      // readable in the joined string.
      const bytes = all
        .map((v) => new TextDecoder('latin1').decode((v as { data: ArrayBuffer }).data))
        .join('');
      // Returns only the key's extractable flag, since the CryptoKey object itself would not
      // survive serialisation to the test.
      return { bytes, extractable: key.extractable, local: JSON.stringify({ ...localStorage }) };
    });
    // Web Crypto refuses to export a non-extractable key, so page code can use it but not read its
    // raw bytes.
    expect(stored.extractable).toBe(false);
    for (const secret of ['at_secret-access', 'pw-secret']) {
      expect(stored.bytes).not.toContain(secret);
      expect(stored.local).not.toContain(secret);
    }

    await page.evaluate(() => window.__tenvira.credentials.clear());
    // The reload discards what was in memory, so the empty result shows that the stored entries
    // are gone too.
    await page.reload();
    await page.waitForFunction(() => window.__tenvira !== undefined);
    expect(await page.evaluate(() => window.__tenvira.credentials.all())).toEqual({});
  });
});

test.describe('platform store of a first start', () => {
  test('is read as empty without being created: the first write (the login’s reminder) creates it', async ({
    page,
  }) => {
    // Notes the mode of every transaction on the app's database, in order.
    await page.addInitScript(() => {
      // An init script runs again on each navigation, so every page load starts with a fresh list.
      const modes: string[] = [];
      (window as unknown as { __modes: string[] }).__modes = modes;
      const transaction = IDBDatabase.prototype.transaction;
      IDBDatabase.prototype.transaction = function (
        this: IDBDatabase,
        ...args: Parameters<typeof transaction>
      ) {
        // IndexedDB treats a missing mode as readonly, and the log does the same. Transactions on
        // other databases are passed through unrecorded.
        if (this.name === 'tenvira-platform') modes.push(args[1] ?? 'readonly');
        return transaction.apply(this, args);
      } as typeof transaction;
    });
    await page.goto('/');
    await expect(page.locator('body.login')).toBeVisible();
    // The start's reads (the credential store, the link hand-off) found nothing without opening it.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __modes: string[] }).__modes[0]))
      .toBe('readwrite');
    // The database has just been created by the start's own write; this shows that credentials can
    // be stored in it and survive the next reload.
    await page.evaluate(async () => {
      window.__tenvira.platform.credentials.set('email_verify', 'true');
      await window.__tenvira.platform.credentials.flush();
    });
    await page.reload();
    await expect(page.locator('body.login')).toBeVisible();
    expect(await page.evaluate(() => window.__tenvira.credentials.all())).toEqual({ email_verify: 'true' });
  });
});

test.describe('platform store reads', () => {
  test('answer with their value without waiting for their transaction to commit; writes wait for it', async ({
    page,
  }) => {
    // Once held, a transaction's commit is never reported to the app.
    await page.addInitScript(() => {
      const transaction = IDBDatabase.prototype.transaction;
      IDBDatabase.prototype.transaction = function (
        this: IDBDatabase,
        ...args: Parameters<typeof transaction>
      ) {
        const tx = transaction.apply(this, args);
        // An own property on the transaction shadows the prototype's oncomplete, so a handler
        // assigned by the app is swallowed. The transaction itself still runs and its requests
        // still report success.
        if ((window as unknown as { __holdCommits?: boolean }).__holdCommits)
          Object.defineProperty(tx, 'oncomplete', { set: () => undefined, get: () => null });
        return tx;
      } as typeof transaction;
    });
    await openPage(page);
    const outcome = await page.evaluate(async () => {
      const files = window.__tenvira.platform.files;
      // Written before commits are held, so this write can finish and the read below has something
      // to find.
      await files.write('documents', 'hand-off.txt', 'Hallo');
      (window as unknown as { __holdCommits: boolean }).__holdCommits = true;
      // Turns a promise that may never settle into a definite result: after one second the text
      // "still waiting" wins the race.
      const within = <T>(work: Promise<T>) =>
        Promise.race([
          work,
          new Promise<string>((resolve) => setTimeout(() => resolve('still waiting'), 1000)),
        ]);
      return {
        read: await within(files.readText('documents', 'hand-off.txt')),
        write: await within(files.write('documents', 'other.txt', 'x')),
      };
    });
    // A read has its value once its request succeeds. A write may only resolve after the commit,
    // because until then the transaction can still abort and lose the data.
    expect(outcome).toEqual({ read: 'Hallo', write: 'still waiting' });
  });
});

test.describe('platform lifecycle', () => {
  test('ready waits for fireReady with ?manualReady=1, fires once; resume and back reach their handlers', async ({
    page,
  }) => {
    await openPage(page);
    const log = await page.evaluate(async () => {
      const events: string[] = [];
      const { lifecycle } = window.__tenvira.platform;
      lifecycle.onReady(() => events.push('ready'));
      lifecycle.onResume(() => events.push('resume'));
      // Long enough for an automatic ready to show up; if one fired, "ready" would stand before
      // "waited" in the log.
      await new Promise((r) => setTimeout(r, 300));
      events.push('waited');
      window.__tenvira.fireReady();
      // The second call must have no effect: the expected log holds "ready" just once.
      window.__tenvira.fireReady();
      await new Promise((r) => setTimeout(r, 50));
      // Registered after ready has fired, this handler must still be called, and ahead of the
      // resume that follows.
      lifecycle.onReady(() => events.push('late ready'));
      window.__tenvira.fireResume();
      // After ready the session start has taken the back key over: the handler set last is the one that runs.
      lifecycle.onBackButton(() => events.push('back'));
      window.__tenvira.pressBack();
      events.push(await lifecycle.getAppVersion());
      return events;
    });
    expect(log).toEqual([
      'waited',
      'ready',
      'late ready',
      'resume',
      'back',
      expect.stringMatching(/^\d+\.\d+\.\d+/),
    ]);
  });

  test('without ?manualReady ready fires on its own', async ({ page }) => {
    await openPage(page, '');
    // Ready may fire before this handler is registered. That does no harm, since late handlers are
    // called too; if ready never came, the promise would stay pending until the test times out.
    const fired = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) => window.__tenvira.platform.lifecycle.onReady(() => resolve(true))),
    );
    expect(fired).toBe(true);
  });
});
