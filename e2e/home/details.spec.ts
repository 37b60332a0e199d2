/*
 * Drives the detail view that opens over the home in a real browser, through Playwright, for news,
 * building news, FAQ answers, offers, panel terms and the accessibility statement. Tests seed
 * localStorage, often script the API with the same data, wait until the home is drawn and then
 * open an item by click or by a named action. What follows is read from the page: the body's class
 * tells which view is up, and window.__tenvira.systemOpened lists the addresses handed to the
 * system. Closing and the back key are checked apart, because they can lead to different places.
 */
import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { test, expect, allowProblems } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { QUIET_HOME, signInAs } from '../support/session';
import { tapAction } from '../support/actions';

const bodyClass = (page: Page) => page.evaluate(() => document.body.className);
/**
 * The spread hands back a plain array that evaluate can serialise. Tests compare it whole, so the
 * number and the order of openings both count.
 */
const opened = (page: Page) => page.evaluate(() => [...window.__tenvira.systemOpened]);
const main = (page: Page) => page.locator('#main');
/**
 * Scoped to the header inside #main, because Playwright refuses to click when a locator matches
 * more than one element.
 */
const closeButton = (page: Page) => main(page).locator('header').getByRole('button', { name: 'Schließen' });
/**
 * Serves both as the iframe address inside the markup and as the expected src, so a match shows
 * that the address came through unchanged.
 */
const MAP = 'https://maps.example/embed?q=Hof';

const MORE = [
  {
    id: 9012,
    title: '<b>Hoffest</b>',
    text: '<p>Am Samstag im Hof.</p>',
    excerpt: 'Am Samstag',
    title_excerpt: 'Weiterlesen',
    image1: 'https://app.varnoke.example/media/',
    website: 'https://www.varnoke.example/hoffest',
    website_text_button: 'Mehr',
    emaillink: 'fest@varnoke.example',
    emailtext: 'Fragen an',
  },
];

/**
 * Waits for the class and then for the services heading, since the class alone does not show that
 * the content is there. The long limit on the first wait covers the app's start.
 */
async function homeDrawn(page: Page): Promise<void> {
  await expect.poll(() => bodyClass(page), { timeout: 15_000 }).toContain('home');
  await expect(page.getByRole('heading', { name: 'Services für Sie' })).toBeVisible();
}

/**
 * The viewport is set before sign-in so that the first drawing already has phone size. The test's
 * own storage is spread last and wins over QUIET_HOME where keys clash.
 */
async function tenantHome(page: Page, storage: Record<string, string> = {}): Promise<void> {
  await page.setViewportSize({ width: 412, height: 823 });
  await signInAs(page, ACCOUNTS.mainTenant.username, { storage: { ...QUIET_HOME, ...storage } });
  await homeDrawn(page);
}

test('news detail: no picture for the media folder, "Mehr" in the system browser, close to more news, back home', async ({
  page,
  api,
}) => {
  // The API answers with the same list that is put into storage, so the item is there whether the
  // screen draws from storage or from the answer.
  api.script({ method: 'POST', path: '/api/v1/bulletinpostmore/', body: MORE, times: 0 });
  await tenantHome(page, { bulletinmore: JSON.stringify(MORE) });
  await page.getByRole('button', { name: 'Weitere Neuigkeiten anzeigen' }).click();
  await page.locator('.more-news-entry__body').first().click();

  await expect.poll(() => bodyClass(page)).toContain('detailsaldoextra');
  await expect(main(page).getByRole('heading', { name: 'Hoffest' })).toBeVisible();
  // A count of zero would also hold on a page not drawn yet, so this check has to follow the one
  // for the heading.
  await expect(main(page).locator('.scrollable_area img')).toHaveCount(0);
  await expect(main(page).getByText('Fragen an fest@varnoke.example')).toBeVisible();
  await page.screenshot({ path: 'reports/screens/detail-news.png', fullPage: true });
  await main(page).getByRole('link', { name: 'Mehr' }).click();
  await expect.poll(() => opened(page)).toEqual(['https://www.varnoke.example/hoffest']);

  await closeButton(page).click();
  await expect(page.getByRole('heading', { name: 'Weitere Neuigkeiten rund um die Varnoke' })).toBeVisible();

  // The back key leads home, not to the more-news screen the detail came from.
  await page.locator('.more-news-entry__body').first().click();
  await expect.poll(() => bodyClass(page)).toContain('detailsaldoextra');
  await page.evaluate(() => window.__tenvira.pressBack());
  await expect(page.getByRole('button', { name: 'Weitere Neuigkeiten anzeigen' })).toBeVisible();

  // An id no item has: the empty record, with its close button and tab bar.
  await tapAction(page, 'showNewsDetail', { kind: 'news', id: '999' });
  await expect.poll(() => bodyClass(page)).toContain('detailsaldoextra');
  await expect(closeButton(page)).toBeVisible();
  await expect(page.locator('#footerBar button')).toHaveCount(5);
  // An empty text still needs the element to exist: the title must be drawn and blank, not left
  // out.
  await expect(main(page).locator('.detail-title')).toHaveText('');
});

test('guest: closing a news detail leads to the guest home', async ({ page }) => {
  await page.goto('/');
  await expect.poll(() => bodyClass(page), { timeout: 15_000 }).toContain('login');
  // With null instead of a folder address, this covers the other form of an item without a
  // picture.
  const item = { ...MORE[0], image1: null };
  await page.evaluate((more) => {
    // Both keys are written on the login screen, before the guest home is entered. The first marks
    // the analytics question as answered, so no dialog covers the cards; the second is the list
    // the cards come from.
    localStorage.setItem('onoff2022submit', 'true');
    localStorage.setItem('bulletinmore', JSON.stringify(more));
  }, [item]);
  await page.getByRole('button', { name: 'Weiter ohne Anmeldung' }).click();
  await homeDrawn(page);
  // The guest home removes the list it drew its cards from; the card's detail still shows the item.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('bulletinmore'))).toBeNull();
  await page.locator('.news-card__body', { hasText: 'Hoffest' }).click();
  await expect(main(page).getByRole('heading', { name: 'Hoffest' })).toBeVisible();
  await closeButton(page).click();
  await homeDrawn(page);
  // In the test above, closing returns to the more-news screen the detail was opened from. Here
  // the detail came from a card on the home, so that screen must not appear.
  await expect(page.getByRole('heading', { name: 'Weitere Neuigkeiten rund um die Varnoke' })).toHaveCount(0);
});

test('building news: picture over https, a map behind the consent block until "Video laden", website outside', async ({
  page,
  api,
  pageProblems,
}) => {
  const loads: string[] = [];
  // Registered before the app is opened, so no request to the map host can slip past the record.
  // Fulfilling it here also keeps the test independent of the network.
  await page.route('https://maps.example/**', (route) => {
    loads.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Karte</title>' });
  });
  // The expectations below show what becomes of these values: the picture's http address turns
  // into https, and "0711 12-34" is dialled as tel:07111234. The frame sits between two
  // paragraphs, as it would in running text.
  const news = [
    {
      id: 9031,
      title: 'Neue Spielplätze',
      text: `<p>Hier entstehen sie:</p><div><iframe src="${MAP}" width="300" height="200"></iframe></div><p>Danach</p>`,
      image1: 'http://pictures.example/spiel.svg',
      website: 'https://www.varnoke.example/spiel',
      website_text_button: 'Zur Webseite',
      tellink: '0711 12-34',
      teltext: 'Rückfragen',
    },
  ];
  api.script({ method: 'POST', path: '/api/v1/bulletinpost/', body: news, times: 0 });
  await tenantHome(page, { newsBe: JSON.stringify(news) });
  await page.locator('.news-card__body').first().click();

  await expect.poll(() => bodyClass(page)).toContain('detailnewsBE');
  await expect(main(page).locator('.detail-picture img')).toHaveAttribute(
    'src',
    'https://pictures.example/spiel.svg',
  );
  const frame = page.locator('#youtube_iframe_data');
  // The pattern matches any non-empty value, so its negation accepts both a missing and an empty
  // src.
  await expect(frame).not.toHaveAttribute('src', /./);
  // The restrictions are checked before consent because they must already be in place when the
  // frame gets its address.
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-same-origin allow-presentation');
  await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
  await page.screenshot({ path: 'reports/screens/detail-building-news.png', fullPage: true });
  // An empty list would pass at once, so a fixed pause gives an unwanted request time to show up.
  await page.waitForTimeout(300);
  expect(loads).toEqual([]);
  // The spacer that keeps text clear of a shown frame leaves no empty gap behind the consent panel.
  const spacer = main(page).locator('.video-consent__spacer');
  // Hidden would also hold for an element that does not exist; the visible check after the click
  // proves that the locator finds one.
  await expect(spacer).toBeHidden();
  await page.getByRole('button', { name: 'Video laden' }).click();
  await expect(frame).toHaveAttribute('src', MAP);
  await expect(spacer).toBeVisible();
  await expect.poll(() => loads.length).toBe(1);

  await main(page).getByRole('link', { name: '0711 12-34' }).click();
  await main(page).getByRole('button', { name: 'Zur Webseite' }).click();
  await expect.poll(() => opened(page)).toEqual(['tel:07111234', 'https://www.varnoke.example/spiel']);
  await closeButton(page).click();
  await expect(page.locator('[data-home-view="news"]')).toBeVisible();
  // The page's policy allows only the app server's pictures; this test looks at the picture's address alone.
  allowProblems(pageProblems, /pictures\.example/);
});

test('FAQ answer and offer: a stored "always" shows the frame at once; close and back lead to their views', async ({
  page,
  api,
}) => {
  await page.route('https://maps.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Karte</title>' }),
  );
  const faq = [
    {
      id: 5,
      title: { rendered: 'Wo ist der Hof?' },
      content: { rendered: `<div><iframe src="${MAP}"></iframe></div>` },
    },
  ];
  const offers = [
    {
      id: 8,
      title: { rendered: 'Wohnung frei' },
      content: { rendered: '<p>Drei Zimmer</p>' },
      image1_offers: '',
    },
  ];
  // The API wraps each list in a further array, as in APP_FAQ: [faq], while the storage keys below
  // hold the bare list.
  api.script(
    { method: 'GET', path: '/api/v1/faqnew/', body: { APP_FAQ: [faq] }, times: 5 },
    { method: 'GET', path: '/api/v1/offersnew/', body: { APP_OFFER: [offers] }, times: 5 },
  );
  // The last key is the stored "always" consent; with it the start screen stays hidden and the
  // frame has its src without a click.
  await tenantHome(page, {
    faq: JSON.stringify(faq),
    marketplace: JSON.stringify(offers),
    checkbox_youtube_long_time: 'true',
  });

  await page.getByRole('button', { name: 'FAQ' }).click();
  await page.getByRole('button', { name: 'Wo ist der Hof?' }).click();
  await expect.poll(() => bodyClass(page)).toContain('detailFaq');
  await expect(page.locator('#youtube_start_screen')).toBeHidden();
  await expect(page.locator('#youtube_iframe_data')).toHaveAttribute('src', MAP);
  await closeButton(page).click();
  await expect(page.locator('[data-home-view="faq"]')).toBeVisible();

  // By default a name matches any part of a label, so exact is needed to hit the Start tab alone.
  await page.locator('#footerBar').getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByRole('button', { name: 'Angebote der Varnoke' }).click();
  await page.getByRole('button', { name: /Wohnung frei/ }).click();
  await expect.poll(() => bodyClass(page)).toContain('detailOffers');
  await expect(main(page).getByText('Drei Zimmer')).toBeVisible();
  // From an offer the back key returns to the offers list, whereas from a news detail it leads to
  // the home.
  await page.evaluate(() => window.__tenvira.pressBack());
  await expect(page.locator('[data-home-view="offerappartments"]')).toBeVisible();
});

test('panel terms: the fallback while only privacy terms are stored, the contest terms once there; close to the panel', async ({
  page,
  api,
}) => {
  // Kind '1' marks privacy terms and kind '2' contest terms. With only the former stored, the
  // detail falls back to a general heading and a notice that no terms are active.
  const privacyOnly = [{ title: 'Datenschutz im Panel', text_input: 'D', kind: '1' }];
  api.script({ method: 'GET', path: '/api/v1/contestprivacy/', body: privacyOnly });
  await tenantHome(page, { contestprivacy: JSON.stringify(privacyOnly) });
  // The home's own read has to go out before storage is changed below; an answer arriving later
  // could put the privacy-only list back.
  await api.waitFor('/api/v1/contestprivacy/');
  await tapAction(page, 'opensurvey_COMPrights');
  await expect.poll(() => bodyClass(page)).toContain('detailsurveyCOMP');
  await expect(main(page).getByRole('heading', { name: 'Teilnahmebedingungen' })).toBeVisible();
  await expect(main(page).getByText('Aktuell ist keine Teilnahmebedingung aktiviert.')).toBeVisible();

  await page.evaluate(() =>
    localStorage.setItem(
      'contestprivacy',
      JSON.stringify([
        { title: 'Datenschutz im Panel', text_input: 'D', kind: '1' },
        { title: 'Gewinnspiel-Bedingungen', text_input: 'Teilnahme ab 18.', kind: '2' },
      ]),
    ),
  );
  // The terms are looked up when the action runs, so a second tap finds the new entry without a
  // reload.
  await tapAction(page, 'opensurvey_COMPrights');
  await expect(main(page).getByRole('heading', { name: 'Gewinnspiel-Bedingungen' })).toBeVisible();
  await expect(main(page).getByRole('button', { name: 'FEEDBACK-PANEL', exact: true })).toBeVisible();
  await page.screenshot({ path: 'reports/screens/detail-panel-terms.png' });
  await closeButton(page).click();
  // Either panel view counts as the right target: surveyinit or surveyOVERVIEW.
  await expect.poll(() => bodyClass(page)).toMatch(/survey(init|OVERVIEW)/);
});

test("accessibility statement: its sections, contact links and the commissioner's pages; close home", async ({
  page,
}) => {
  await tenantHome(page);
  await page.getByRole('button', { name: 'Barrierefreiheit' }).click();
  await expect.poll(() => bodyClass(page)).toContain('detailbarrierlibaryINFO');
  for (const heading of [
    'Wie barrierefrei ist das Angebot?',
    'Maßnahmen',
    'Zeitplan',
    'Kontakt zur Landesbeauftragten für digitale Barrierefreiheit',
  ])
    await expect(main(page).getByRole('heading', { name: heading })).toBeVisible();
  await page.screenshot({ path: 'reports/screens/detail-accessibility.png', fullPage: true });
  await main(page).getByRole('link', { name: 'Link zum Kontaktformular' }).click();
  await expect.poll(async () => (await opened(page)).at(-1)).toMatch(/^https:\/\/.+kontakt$/);
  await closeButton(page).click();
  await homeDrawn(page);
});

test('hostile server markup in a news and a FAQ detail runs nothing and loads no frame', async ({
  page,
  pageProblems,
}) => {
  // Resolved against this module's own address, so the file is found from whichever directory the
  // run starts.
  const { vectors } = JSON.parse(
    readFileSync(new URL('../../home/testdata/xss-vectors.json', import.meta.url), 'utf8'),
  ) as { vectors: Array<{ payload: string }> };
  // The own link goes first: the payloads leave tags open that would swallow it.
  const hostile = [
    '<a href="javascript:window.__xss=2">Böser Link</a>',
    '<img src=x onerror="window.__xss=1">',
    ...vectors.map((v) => v.payload),
  ].join('\n');
  await tenantHome(page);
  // The start's "more news" and FAQ answers would otherwise land after the lists below and replace them.
  await page.waitForLoadState('networkidle');
  await page.evaluate((text) => {
    localStorage.setItem('bulletinmore', JSON.stringify([{ id: 9013, title: text, text }]));
    localStorage.setItem(
      'faq',
      JSON.stringify([{ id: 9014, title: { rendered: text }, content: { rendered: text } }]),
    );
  }, hostile);
  // The kind picks the list to search: news looks in bulletinmore and service in faq, hence the
  // two different ids.
  for (const [kind, id] of [
    ['news', '9013'],
    ['service', '9014'],
  ]) {
    // Storage was changed behind a home that is already drawn, so the details are opened by action
    // and not through a card.
    await tapAction(page, 'showNewsDetail', { kind, id });
    await expect(main(page).locator('.detail-text')).toBeAttached();
    // If the link's script ran, hit would be 2; if the picture's error handler ran, it would be 1.
    await main(page).getByText('Böser Link').first().click();
    // A picture fails to load asynchronously, so its handler would only fire some time after the
    // text is in place.
    await page.waitForTimeout(200);
    const leftovers = await page.evaluate(() => ({
      hit: (window as unknown as { __xss?: unknown }).__xss,
      scripts: document.querySelectorAll('#main .scrollable_area script').length,
      framesWithSource: document.querySelectorAll('#main .scrollable_area iframe[src]').length,
      handlers: [...document.querySelectorAll('#main .scrollable_area *')].filter((e) =>
        [...e.attributes].some((a) => a.name.startsWith('on')),
      ).length,
    }));
    expect(leftovers).toEqual({ hit: undefined, scripts: 0, framesWithSource: 0, handlers: 0 });
  }
  expect(await opened(page)).toEqual([]);
  // The payloads' relative pictures ask the development server for files it does not have.
  allowProblems(pageProblems, /status of 40[34]/);
});
