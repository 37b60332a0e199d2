/*
 * Feeds markup through scripted API answers into the home's notices, news, FAQ and offers, and
 * checks what reaches the page. Each test scripts its answers before signing in; those about
 * notices also plant the same data in storage, so it is there from the start. The tests then walk
 * the sinks, returning by the Start tab, which draws the home anew. Script that ran would betray
 * itself through a global on `window`, a dialog or elements left in the DOM. The video tests
 * follow frames instead: held behind a consent panel in notices, dropped from list rows.
 */
import { test, expect, allowProblems, type Page } from '../fixtures';
import { readFileSync } from 'node:fs';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { SURVEYS } from '../../devserver/fixtures/content';
import { signInAs } from '../support/session';

/** Hostile markup, each with a visible word that must survive. */
const PAYLOADS = [
  '<img src=x onerror="window.__pwned=1">Bildtext',
  '<svg onload="window.__pwned=2"><text>Kreistext</text></svg>Svgtext',
  '<a href="javascript:window.__pwned=3">Linktext</a>',
  '<iframe srcdoc="<script>parent.__pwned=4</script>"></iframe>Rahmentext',
  'Vorher<script>window.__pwned=5</script>Nachher',
  '<div style="color:red" onclick="window.__pwned=6" data-action="logout_action">Stiltext</div>',
];
/**
 * One word per payload, in the same order. "VorherNachher" is written together because the script
 * element between the two halves must vanish with its content.
 */
const WORDS = ['Bildtext', 'Svgtext', 'Linktext', 'Rahmentext', 'VorherNachher', 'Stiltext'];
/**
 * All six payloads in one string, so that a single field of an answer carries every case.
 */
const html = PAYLOADS.join(' ');

/** The main tenant's home with the questions answered and `storage` arranged before the start. */
function tenantHome(page: Page, storage: Record<string, string>) {
  const quiet = {
    onoff2022submit: 'true',
    noMatomo: 'true',
    surveyShowed: JSON.stringify(SURVEYS.map((s) => s.id)),
  };
  // The caller's keys are spread last and so win over the quiet defaults.
  return signInAs(page, ACCOUNTS.mainTenant.username, { storage: { ...quiet, ...storage } });
}

test('hostile server HTML in downtimes, SAP notices, news, FAQ and offers runs nothing and keeps its text', async ({
  page,
  api,
  pageProblems,
}) => {
  // The title carries only the picture payload, the text all six, so both fields of a notice are
  // exercised.
  const notices = [{ createdAtDate: '/Date(1736936000000)/', title: `Titel ${PAYLOADS[0]}`, text: html }];
  const downtimes = { d: { results: [{ id: '9', description: html }] } };
  api.script(
    { method: 'POST', path: '/api/v1/downtimesV2/', body: downtimes, times: 20 },
    { method: 'POST', path: '/api/v1/sapNews/', body: notices, times: 5 },
    {
      method: 'POST',
      path: '/api/v1/bulletinpost/',
      body: [{ id: 7001, title: `Haus ${PAYLOADS[1]}`, text: html, image1: null }],
      times: 10,
    },
    {
      method: 'GET',
      path: '/api/v1/faqnew/',
      body: { APP_FAQ: [[{ id: 1, title: { rendered: html } }]] },
      times: 5,
    },
    {
      method: 'GET',
      path: '/api/v1/offersnew/',
      body: { APP_OFFER: [[{ id: 2, title: { rendered: html }, excerpt: html }]] },
      times: 5,
    },
  );
  // Once a listener is attached, Playwright leaves dialogs to it, and an unanswered one would
  // block the page. Each is therefore dismissed, and the count is checked at the end.
  let dialogs = 0;
  page.on('dialog', (dialog) => {
    dialogs++;
    void dialog.dismiss();
  });
  await tenantHome(page, { downtimes: JSON.stringify(downtimes), tenant_news: JSON.stringify(notices) });
  const area = page.locator('.scrollable_area');
  await expect(area.locator('.home-notice--downtime')).toBeVisible({ timeout: 15_000 });
  // The building news of the session start are shown from the next showing on.
  await api.waitFor('/api/v1/bulletinpost/', { method: 'POST' });
  await page.locator('#footerBar').getByRole('button', { name: 'Start', exact: true }).click();
  await expect(area.locator('.news-card')).toHaveCount(1);
  for (const section of ['.home-notice--downtime', '.home-sap-news']) {
    for (const word of WORDS) await expect(area.locator(section)).toContainText(word);
  }
  // The carousel shows the plain text of the markup: the words, never the code.
  for (const word of WORDS) await expect(area.locator('.news-card__text')).toContainText(word);
  // The words alone would also be found if the markup were shown as source text; this rules that
  // out.
  await expect(area.locator('.news-card__text')).not.toContainText('__pwned');

  await page.getByRole('button', { name: 'FAQ' }).click();
  for (const word of WORDS) await expect(area.locator('.faq-list')).toContainText(word);
  await page.locator('#footerBar').getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: 'Angebote der Varnoke' }).click();
  for (const word of WORDS) await expect(area.locator('.offer-list')).toContainText(word);

  // The "Stiltext" payload acts only when tapped: it carries an `onclick` and a `data-action` for
  // logging out. The tap gives both their chance, and the pause leaves time for anything delayed,
  // before the absence checks below.
  await page.getByText('Stiltext').first().click();
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(dialogs).toBe(0);
  // Looks for markup that could have survived without having acted yet. It sees only the screen
  // now showing, the offers; the earlier sinks are covered by the `__pwned` and dialog checks. Any
  // attribute whose name starts with "on" counts as a handler.
  const leftovers = await page.evaluate(() => ({
    scripts: document.querySelectorAll('.scrollable_area script').length,
    handlers: [...document.querySelectorAll('.scrollable_area *')].filter((e) =>
      [...e.attributes].some((a) => a.name.startsWith('on')),
    ).length,
    styles: document.querySelectorAll('.scrollable_area [style]').length,
    srcdoc: document.querySelectorAll('.scrollable_area [srcdoc]').length,
    actions: document.querySelectorAll('.scrollable_area [data-action="logout_action"]').length,
  }));
  expect(leftovers).toEqual({ scripts: 0, handlers: 0, styles: 0, srcdoc: 0, actions: 0 });
  // The picture "x" is a relative address of the page's own server, which has no such file.
  allowProblems(pageProblems, /Failed to load resource: the server responded with a status of 404/);
});

test('a video in a notice waits behind the consent panel until "Video laden"; only the ticked box is kept', async ({
  page,
  api,
}) => {
  const video = 'https://www.youtube-nocookie.com/embed/demo';
  // Registered before signing in, so that the frame gets this stub page and the test does not
  // depend on the real video host.
  await page.route(`${video}*`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Video</title>' }),
  );
  const downtimes = {
    d: { results: [{ id: '1', description: `Neu: <iframe src="${video}" width="300"></iframe>` }] },
  };
  api.script({ method: 'POST', path: '/api/v1/downtimesV2/', body: downtimes, times: 20 });
  await tenantHome(page, { downtimes: JSON.stringify(downtimes) });
  const panel = page.locator('#youtube_start_screen');
  await expect(panel).toContainText(
    'Mit dem Laden des Videos akzeptieren Sie die Datenschutzerklärung von YouTube.',
  );
  // The pattern needs at least one character, so the check passes for a missing `src` as well as
  // an empty one: either way the frame has no address to load.
  await expect(page.locator('#youtube_iframe_data')).not.toHaveAttribute('src', /./);
  const always = page.locator('#checkbox_youtube_long_time');
  await expect(always).not.toBeChecked();
  await page.getByRole('button', { name: 'Video laden' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('video-consent.png') });
  // "Mehr erfahren" lies below the picture with its play icon, not on it.
  const picture = (await panel.locator('.varnoke-blocker-thumbnail').boundingBox())!;
  const more = (await panel.getByRole('link', { name: 'Mehr erfahren' }).boundingBox())!;
  // `y` grows downwards: with a picture at 100 that is 200 high, the link must start at 300 or
  // lower.
  expect(more.y).toBeGreaterThanOrEqual(picture.y + picture.height);
  const choice = () => page.evaluate(() => localStorage.getItem('checkbox_youtube_long_time'));
  const start = page.locator('#footerBar').getByRole('button', { name: 'Start', exact: true });

  // Loaded without the tick: this video shows, the next showing asks again.
  await page.getByRole('button', { name: 'Video laden' }).click();
  await expect(panel).toBeHidden();
  await expect(page.locator('#youtube_iframe_data')).toHaveAttribute('src', video);
  // `null` means the key was not written at all; loading without the tick leaves no stored answer,
  // not even "false".
  expect(await choice()).toBeNull();
  // The Start tab draws the notice anew. The panel coming back with an empty frame shows that the
  // first consent held for that one showing only.
  await start.click();
  await expect(page.locator('#youtube_start_screen')).toBeVisible();
  await expect(page.locator('#youtube_iframe_data')).not.toHaveAttribute('src', /./);

  // Ticked, the choice is kept: later showings load the video at once.
  await always.check();
  // Checked before "Video laden" is tapped: ticking the box stores the choice by itself.
  expect(await choice()).toBe('true');
  await page.getByRole('button', { name: 'Video laden' }).click();
  await start.click();
  // No tap on the panel comes before this: the stored "true" alone fills the frame.
  await expect(page.locator('#youtube_iframe_data')).toHaveAttribute('src', video);
  await expect(page.locator('#youtube_start_screen')).toBeHidden();
});

test('two frames in one notice: each "Video laden" loads its own frame', async ({ page, api }) => {
  const video = 'https://www.youtube-nocookie.com/embed/';
  // In Playwright's globs `*` matches within one path segment, so this covers both "eins" and
  // "zwei" after the trailing slash.
  await page.route(`${video}*`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Video</title>' }),
  );
  const frames = `<iframe src="${video}eins"></iframe> und <iframe src="${video}zwei"></iframe>`;
  const downtimes = { d: { results: [{ id: '1', description: `Neu: ${frames}` }] } };
  api.script({ method: 'POST', path: '/api/v1/downtimesV2/', body: downtimes, times: 20 });
  // A stored "false" must count as no consent, so both panels are expected to show.
  await tenantHome(page, { downtimes: JSON.stringify(downtimes), checkbox_youtube_long_time: 'false' });
  const panels = page.locator('.video-consent');
  const frame = (n: number) => page.locator('.video-consent__container iframe').nth(n);
  await expect(panels).toHaveCount(2);
  // The second panel is the telling one: code that looked up its frame by a shared id would find
  // the first and load "eins" instead.
  await panels.nth(1).getByRole('button', { name: 'Video laden' }).click();
  await expect(frame(1)).toHaveAttribute('src', `${video}zwei`);
  await expect(panels.nth(1)).toBeHidden();
  await expect(panels.nth(0)).toBeVisible();
  await expect(frame(0)).not.toHaveAttribute('src', /./);
  // An id may occur only once in a document, so with two panels just one carries it; that is why
  // this test finds them by class.
  expect(await page.evaluate(() => document.querySelectorAll('#youtube_start_screen').length)).toBe(1);
});

test('a frame in a FAQ or offer row is dropped: the lists load nothing from the video host', async ({ page, api }) => {
  const video = 'https://www.youtube-nocookie.com/embed/list';
  // Filled by the route handler, so it records every attempt to fetch the video address, even one
  // whose frame is gone again by the time the DOM is checked.
  const loads: string[] = [];
  await page.route(`${video}*`, (route) => {
    loads.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Video</title>' });
  });
  const frame = `<iframe src="${video}" width="300"></iframe>`;
  api.script(
    {
      method: 'GET',
      path: '/api/v1/faqnew/',
      body: { APP_FAQ: [[{ id: 1, title: { rendered: `Frage ${frame}` } }]] },
      times: 5,
    },
    {
      method: 'GET',
      path: '/api/v1/offersnew/',
      body: { APP_OFFER: [[{ id: 2, title: { rendered: 'Angebot' }, excerpt: `Film ${frame}` }]] },
      times: 5,
    },
  );
  await tenantHome(page, {});
  for (const [sink, list] of [
    ['FAQ', '.faq-list'],
    ['Angebote der Varnoke', '.offer-list'],
  ] as const) {
    await page.getByRole('button', { name: sink }).click();
    // Comes before the count of zero, which would also pass on a screen that has not drawn its
    // list yet.
    await expect(page.locator(`.scrollable_area ${list}`)).toBeVisible();
    await expect(page.locator('.scrollable_area iframe, .scrollable_area #youtube_start_screen')).toHaveCount(0);
    await page.locator('#footerBar').getByRole('button', { name: 'Start', exact: true }).click();
  }
  // An empty list proves something only after a late request has had time to arrive.
  await page.waitForTimeout(300);
  expect(loads).toEqual([]);
});

test("the sanitiser's hostile vectors, one at a time in every sink of the home, run nothing and raise no CSP report", async ({
  page,
  api,
  pageProblems,
}) => {
  // Resolved against this module's own address, so the vectors are found whatever directory the
  // run starts in.
  const { vectors } = JSON.parse(
    readFileSync(new URL('../../home/testdata/xss-vectors.json', import.meta.url), 'utf8'),
  ) as { vectors: { payload: string }[] };
  // Each payload is its own entry, so each is sanitised on its own: joined, one payload could hide another's report.
  const hostile = vectors.map((v) => v.payload);
  // The numbered title is plain text, so a notice can be recognised even if nothing of its payload
  // remains. "Karte", "Frage" and "Angebot" do the same for the other sinks.
  const notices = hostile.map((text, n) => ({ createdAtDate: '/Date(1736936000000)/', title: `Hinweis ${n}`, text }));
  api.script(
    { method: 'POST', path: '/api/v1/sapNews/', body: notices, times: 5 },
    {
      method: 'POST',
      path: '/api/v1/bulletinpost/',
      body: hostile.map((text, n) => ({ id: 7001 + n, title: `Haus ${n}`, text: `Karte ${text}`, image1: null })),
      times: 10,
    },
    {
      method: 'GET',
      path: '/api/v1/faqnew/',
      body: { APP_FAQ: [hostile.map((text, n) => ({ id: n, title: { rendered: `Frage ${text}` } }))] },
      times: 5,
    },
    {
      method: 'GET',
      path: '/api/v1/offersnew/',
      body: {
        APP_OFFER: [hostile.map((text, n) => ({ id: n, title: { rendered: `Angebot ${text}` }, excerpt: text }))],
      },
      times: 5,
    },
  );
  // Dismissed so that an open dialog cannot stall the walk through the sinks; unlike in the first
  // test, they are not counted.
  page.on('dialog', (dialog) => void dialog.dismiss());
  await tenantHome(page, { tenant_news: JSON.stringify(notices) });
  const area = page.locator('.scrollable_area');
  // Waits for the highest number: with 30 vectors that is "Hinweis 29", so the list has been drawn
  // to its end.
  await expect(area.locator('.home-sap-news')).toContainText(`Hinweis ${hostile.length - 1}`, { timeout: 15_000 });
  await api.waitFor('/api/v1/bulletinpost/', { method: 'POST' });
  await page.locator('#footerBar').getByRole('button', { name: 'Start', exact: true }).click();
  await expect(area.locator('.news-card__text').first()).toContainText('Karte');
  await page.getByRole('button', { name: 'FAQ' }).click();
  await expect(area.locator('.faq-list')).toContainText(`Frage`);
  await page.locator('#footerBar').getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: 'Angebote der Varnoke' }).click();
  await expect(area.locator('.offer-list')).toContainText('Angebot');
  await page.waitForTimeout(300);
  // The comma separates two selectors: scripts are counted inside the scrollable area, `style`
  // attributes in the whole document. As the last screen is the offers, only their markup is
  // inspected here.
  expect(
    await page.evaluate(() => document.querySelectorAll('.scrollable_area script, [style]').length),
  ).toBe(0);
  // Relative pictures of the payloads ask the development server for files (or folders) it does not serve.
  allowProblems(pageProblems, /status of 40[34]/);
});
