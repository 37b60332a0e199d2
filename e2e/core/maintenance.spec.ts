/*
 * Exercises the checks a guest start makes against the server: whether the backend is available,
 * whether the store holds a newer version, and whether stored update notices replace the dialog
 * with a screen of their own. Tests script the server's answers, and where needed the local
 * storage, before the ready event lets the app run. They then look at the dialog, the body class
 * or the recorded requests. Cases that expect silence first wait for a request or a screen, then
 * allow a short settling time.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, allowProblems } from '../fixtures';
import { answerDialog, currentDialog, expectDialog, openLoginScreen } from '../account/support';
import { fireReady, openHeld } from '../support/session';

const VERSION = '/versioning/api/web-app-version/current';
const REINSTALL = '/api/v1/appversionidcachedelete/';
const DISMISSED = 'versioning_version_notice_dismissed';
/**
 * 5 × 86,400,000 milliseconds.
 */
const FIVE_DAYS = 432_000_000;
/** The analytics question answered, so only the dialogs under test appear. */
const QUIET = { onoff2022submit: 'true', noMatomo: 'true' };

/**
 * Shared by the tests that need an update on offer; its version number is far above the installed
 * one. It uses times: 0 because the app may ask more than once in a run, as it does when the
 * notice is closed without a choice.
 */
const newerStore = { method: 'GET', path: VERSION, body: { version_number: '99.0.0' }, times: 0 };

/** A guest start with these local-storage values. */
async function openStored(page: Page, values: Record<string, string>): Promise<void> {
  // The order matters: the page is opened with the start held, the values are written, and only
  // then does the ready event let the app read them.
  await openHeld(page);
  await page.evaluate((entries) => {
    for (const [key, value] of entries) localStorage.setItem(key, value);
  }, Object.entries(values));
  await fireReady(page);
}

/**
 * The absence of a dialog cannot be polled for, as the first look would already succeed. The fixed
 * wait gives a late dialog time to appear. Call it after the request or screen that could have
 * caused one.
 */
async function noDialogAfter(page: Page, settleMs = 300): Promise<void> {
  await page.waitForTimeout(settleMs);
  expect(await currentDialog(page)).toBeNull();
}

test.describe('maintenance check', () => {
  test('an unavailable backend shows the notice once per run; downtimes are stored at every check', async ({
    page,
    api,
  }) => {
    // The two times lie 7,200,000 milliseconds apart, a downtime of two hours. The whole object,
    // including its outer d, is later compared with what local storage holds.
    const downtimes = {
      d: {
        results: [
          {
            id: '7',
            description: 'Serverwartung',
            startTime: '/Date(1766397600000)/',
            completeTime: '/Date(1766404800000)/',
          },
        ],
      },
    };
    api.script(
      { method: 'POST', path: '/api/v1/downtimesV2/', body: downtimes, times: 0 },
      { method: 'POST', path: '/api/v1/pingBackend/', body: { d: { available: false, text: '' } }, times: 0 },
    );
    await openLoginScreen(page, QUIET);
    await expectDialog(page, {
      title: 'Wartungsarbeiten',
      message:
        'Der Server ist zur Zeit leider nicht zu erreichen. Bitte versuchen Sie es später noch einmal. Vielen Dank für Ihr Verständnis.',
      buttons: ['Okay'],
    });
    await answerDialog(page, 1);
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('downtimes')!))).toEqual(downtimes);

    // Further screens check again; the backend is still down, but the notice stays away.
    const before = api.requests('/api/v1/pingBackend/').length;
    await page.getByRole('button', { name: 'Weiter ohne Anmeldung' }).click();
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    // Counting from the number taken before the tap proves that a new check ran; without it, the
    // missing dialog could simply mean that nobody asked.
    await api.waitFor('/api/v1/pingBackend/', { count: before + 1 });
    await noDialogAfter(page);
  });

  test("the server's maintenance text is shown as it is", async ({ page, api }) => {
    api.script({
      method: 'POST',
      path: '/api/v1/pingBackend/',
      body: { d: { available: false, text: 'Heute von 18 bis 20 Uhr <b>Wartung</b>.' } },
    });
    await openLoginScreen(page, QUIET);
    // The tags are expected literally in the message: the dialog gets the server's text unaltered,
    // neither stripped nor escaped.
    await expectDialog(page, {
      title: 'Wartungsarbeiten',
      message: 'Heute von 18 bis 20 Uhr <b>Wartung</b>.',
    });
  });
});

test.describe('version check', () => {
  test('a newer store version shows the update notice; "Jetzt installieren" opens the store', async ({
    page,
    api,
  }) => {
    api.script(newerStore);
    await openLoginScreen(page, QUIET);
    await expectDialog(page, {
      kind: 'confirm',
      title: 'Update verfügbar',
      message:
        'Es ist eine neue Version der Varnoke Tenvira in Ihrem Store verfügbar. Bitte laden Sie sich die aktuellste Version, um vollumfänglich von allen Funktionen und Neuerungen profitieren zu können.',
      buttons: ['Jetzt installieren'],
    });
    await answerDialog(page, 1);
    await api.waitFor(REINSTALL, { method: 'GET' });
    // Resolved against the current page, so the expected address follows whatever host and port
    // the test server runs on.
    const handOff = new URL('/static/code.html', page.url()).href;
    await expect.poll(() => page.evaluate(() => window.__tenvira.systemOpened)).toEqual([handOff]);
    // The store opens outside the app, which itself stays on the login screen.
    await expect(page.locator('body')).toHaveClass(/\blogin\b/);
  });

  test('closing the notice without a choice asks the server again and brings it back', async ({
    page,
    api,
  }) => {
    api.script(newerStore);
    await openLoginScreen(page, QUIET);
    await expectDialog(page, { title: 'Update verfügbar' });
    // Taken before closing the dialog, so that the wait below can be met only by a request made
    // afterwards.
    const asked = api.requests(VERSION).length;
    await answerDialog(page, 0);
    await api.waitFor(VERSION, { count: asked + 1 });
    await expectDialog(page, { title: 'Update verfügbar' });
  });

  // With null nothing is scripted and the development server's own answer applies, which stands
  // for the equal version.
  for (const [name, storeVersion] of [
    ['equal to the installed one', null],
    ['older than the installed one', '0.0.1'],
  ] as const) {
    test(`a store version ${name} shows nothing`, async ({ page, api }) => {
      if (storeVersion)
        api.script({ method: 'GET', path: VERSION, body: { version_number: storeVersion }, times: 0 });
      await openLoginScreen(page, QUIET);
      // Makes sure the version was really asked for before the silence is taken as a result.
      await api.waitFor(VERSION, { method: 'GET' });
      await noDialogAfter(page);
    });
  }

  // The ages sit on either side of the limit: one day is 86,400,000 of 432,000,000 milliseconds
  // and stays silent, while five days plus 60,000 is one minute over and shows the notice.
  for (const [name, age, shown] of [
    ['put off a day ago stays silent', 86_400_000, false],
    ['put off more than five days ago returns', FIVE_DAYS + 60_000, true],
  ] as const) {
    test(`a notice ${name}`, async ({ page, api }) => {
      api.script(newerStore);
      // The stored value maps a version number to the time its notice was put off. The key has to
      // equal the version that newerStore offers, or the entry would not concern this notice.
      await openStored(page, { ...QUIET, [DISMISSED]: JSON.stringify({ '99.0.0': Date.now() - age }) });
      await expect(page.locator('body')).toHaveClass(/\blogin\b/);
      await api.waitFor(VERSION, { method: 'GET' });
      if (shown) await expectDialog(page, { title: 'Update verfügbar' });
      else await noDialogAfter(page);
    });
  }

  test('an emulator asks for no store version', async ({ page, api }) => {
    api.script(newerStore);
    await openHeld(page);
    await page.evaluate((quiet) => {
      // Set before the ready event, so that the start already sees the emulator's model.
      window.__tenvira.setDevice({ model: 'x86_64' });
      for (const [k, v] of Object.entries(quiet)) localStorage.setItem(k, v);
    }, QUIET);
    await fireReady(page);
    await expect(page.locator('body')).toHaveClass(/\blogin\b/);
    // The backend check shows that the start has got as far as its server requests. After the
    // settling time, an empty list of version requests then means the question was skipped and not
    // merely late.
    await api.waitFor('/api/v1/pingBackend/');
    await noDialogAfter(page);
    expect(api.requests(VERSION)).toHaveLength(0);
  });
});

test.describe('update-notice screen', () => {
  // Builds the stored form of the notices: a JSON text holding a list with one entry. The closable
  // flag decides whether the screen offers its close button.
  const notice = (closable: boolean, text: string) =>
    JSON.stringify([
      {
        title_updatepressure: '<strong>Neue Version</strong>',
        text_updatepressure: text,
        extra_button_updatepressure: closable,
      },
    ]);
  const STORE_LINK =
    '<p>Bitte aktualisieren Sie die App <a href="https://store.example/tenvira">im Store</a>.</p>';

  // The notices must be in storage before the start, as their presence there is what selects this
  // screen instead of the dialog.
  async function openNotice(page: Page, updatepressure: string): Promise<void> {
    await openStored(page, { ...QUIET, updatepressure });
    await expect(page.locator('body')).toHaveClass(/\bupdatepressure\b/);
  }

  test('replaces the dialog when notices are stored; its store link opens outside, tabs and back key are inert', async ({
    page,
    api,
  }) => {
    api.script(newerStore);
    await openNotice(page, notice(false, STORE_LINK));
    const main = page.locator('#main');
    await expect(main.getByRole('heading', { level: 1 })).toHaveText('Neue Version');
    await expect(main.getByRole('button', { name: 'Schließen' })).toHaveCount(0);
    expect(await currentDialog(page)).toBeNull();
    await page.screenshot({
      path: test.info().outputPath('update-notice-390x844.png'),
      animations: 'disabled',
    });

    await main.getByRole('link', { name: 'im Store' }).click();
    // The link must reach the system's opener exactly once; the list would be longer if a tap were
    // handed over twice.
    await expect
      .poll(() => page.evaluate(() => window.__tenvira.systemOpened))
      .toEqual(['https://store.example/tenvira']);

    const tabs = page.locator('#footerBar button');
    await expect(tabs).toHaveCount(5);
    for (const tab of await tabs.all()) {
      await expect(tab).toHaveAttribute('aria-disabled', 'true');
      // A normal Playwright click first waits for the element to be ready for it, which a disabled
      // tab may never be. Dispatching the event reaches the click handler regardless, so the test
      // shows that the handler itself does nothing.
      await tab.dispatchEvent('click');
    }
    await page.evaluate(() => window.__tenvira.pressBack());
    // Gives a wrongly triggered screen change time to happen; the class would otherwise be checked
    // before the tabs or the back key could have any effect.
    await page.waitForTimeout(200);
    await expect(page.locator('body')).toHaveClass(/\bupdatepressure\b/);
  });

  test('a closable notice leads back to the home news', async ({ page, api }) => {
    api.script(newerStore);
    await openNotice(page, notice(true, '<p>Neu im Store.</p>'));
    await page.locator('#main').getByRole('button', { name: 'Schließen' }).click();
    // The home's own version check of the run must not bring the notice straight back.
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    await page.waitForTimeout(300);
    await expect(page.locator('body')).toHaveClass(/\bhome\b/);
    await expect(page.locator('[data-home-view="news"]')).toBeVisible();
  });

  test('a video in the notice loads nothing before "Video laden"', async ({ page, api }) => {
    const video = 'https://www.youtube-nocookie.com/embed/update';
    const loads: string[] = [];
    // Records each request for the video and answers it locally, so the test needs no outside
    // connection. Registered before the notice opens, it would also catch a load made while the
    // screen is drawn.
    await page.route(`${video}*`, (route) => {
      loads.push(route.request().url());
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Video</title>' });
    });
    api.script(newerStore);
    await openNotice(page, notice(true, `<p>So geht es:</p><iframe src="${video}" width="300"></iframe>`));
    await expect(page.locator('#youtube_start_screen')).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('update-notice-video.png') });
    await page.waitForTimeout(300);
    // Checked after the placeholder is visible and a pause has passed, so an early load would have
    // been recorded by now. After the button, the count must reach one.
    expect(loads).toEqual([]);
    await page.getByRole('button', { name: 'Video laden' }).click();
    await expect(page.locator('#youtube_iframe_data')).toHaveAttribute('src', video);
    await expect.poll(() => loads.length).toBe(1);
  });

  test('hostile server markup in the notice runs nothing', async ({ page, api, pageProblems }) => {
    const { vectors } = JSON.parse(
      readFileSync(new URL('../../home/testdata/xss-vectors.json', import.meta.url), 'utf8'),
    ) as { vectors: Array<{ payload: string }> };
    // The own link goes first: the payloads leave tags open that would swallow it.
    const hostile = [
      '<a href="javascript:window.__xss=2">Böser Link</a>',
      '<img src=x onerror="window.__xss=1">',
      ...vectors.map((v) => v.payload),
    ].join('\n');
    api.script(newerStore);
    await openNotice(page, notice(false, hostile));
    // The link is tapped on purpose, since its script would run only then, whereas the picture's
    // error handler needs no tap.
    await page.locator('#main').getByText('Böser Link').click();
    await page.waitForTimeout(200);
    // The link would set the marker to 2 and the picture to 1, so undefined means neither ran. The
    // empty list below adds that the link's address was not handed to the system either.
    expect(await page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(await page.evaluate(() => window.__tenvira.systemOpened)).toEqual([]);
    // The payloads' relative pictures ask the development server for files it does not have.
    allowProblems(pageProblems, /status of 404/);
  });
});
