/*
 * Runs the app's analytics, browser, push, device and bar services in the page and checks what
 * they leave behind. Tracking requests are observed on the development server through `api`;
 * system hand-offs, local notifications and overridden device facts are read back through the
 * `window.__tenvira` control object, which `openPage` waits for. Callbacks collect their events in
 * arrays inside the page, and the tests compare these as plain data.
 */
import { test, expect, type Page } from '../fixtures';

async function openPage(page: Page): Promise<void> {
  await page.goto('/?manualReady=1');
  await page.waitForFunction(() => window.__tenvira !== undefined);
}

test.describe('platform analytics', () => {
  test('a page view reaches matomo.php; none while "noMatomo" is "true"', async ({ page, api }) => {
    // The app's own "App Start" view may arrive at any moment; these checks look at the views sent here.
    const hits = () => api.requests('/matomo.php').filter((r) => r.query.action_name !== 'App Start');
    await openPage(page);
    // Plants an access token first, so that the later check for its absence from the tracking
    // request has something to find.
    await page.evaluate(() => window.__tenvira.credentials.set('otoken', 'at_never-sent'));
    await page.evaluate(() => window.__tenvira.platform.analytics.trackPageView('App _ Kundenkonto'));
    await expect.poll(() => hits().length).toBe(1);
    const [hit] = hits();
    expect(hit.query).toMatchObject({
      idsite: '7',
      rec: '1',
      url: expect.stringMatching(/^app:\/\//),
      _id: expect.stringMatching(/^[0-9a-f]{16}$/),
    });
    expect(hit.query.uid).toBeUndefined();
    expect(JSON.stringify(hit)).not.toContain('at_never-sent');

    // Empties the record, so the first view does not count in the list compared below.
    api.clearRequests();
    await page.evaluate(() => {
      localStorage.setItem('noMatomo', 'true');
      window.__tenvira.platform.analytics.trackPageView('App _ Mietkosten');
      window.__tenvira.platform.browser.open('https://www.varnoke.example/vorher', '_system');
      // The switch holds text, and the string `false` is truthy in JavaScript, so it has to be
      // compared with `true` as a string. The view sent after it must arrive alone: a suppressed
      // view or outlink would show as an extra entry.
      localStorage.setItem('noMatomo', 'false');
      window.__tenvira.platform.analytics.trackPageView('App _ Danach');
    });
    await expect.poll(() => hits().map((r) => r.query.action_name)).toEqual(['App _ Danach']);

    // A web address handed to the system browser is tracked as an outlink; mail addresses are not.
    api.clearRequests();
    // The mail address is opened first, so if it were tracked it would add an entry to the list.
    await page.evaluate(() => {
      window.__tenvira.platform.browser.open('mailto:service@varnoke.example', '_system');
      window.__tenvira.platform.browser.open('https://www.varnoke.example/impressum/', '_system');
    });
    await expect
      .poll(() => hits().map((r) => r.query.link))
      .toEqual(['https://www.varnoke.example/impressum/']);
  });
});

test.describe('platform in-app and system browser', () => {
  test('the return page hands its address back as a load start, then the window closes', async ({ page }) => {
    await openPage(page);
    await page.evaluate(() => {
      const log: unknown[] = [];
      // The array is kept on `window` because it has to outlive this `evaluate` call; the poll
      // below reads it in later calls.
      (window as unknown as { events: unknown[] }).events = log;
      const ref = window.__tenvira.platform.browser.open(
        '/oauth-return.html?code=c0de%2B1&state=s',
        '_blank',
        'location=no',
      );
      // The listeners are attached after `open` has returned, so the first `loadstart` has to be
      // delivered later than that call.
      ref.addEventListener('loadstart', (e) => log.push(['loadstart', e.url]));
      ref.addEventListener('exit', () => log.push(['exit']));
    });
    const events = () => page.evaluate(() => (window as unknown as { events: unknown[] }).events);
    // The first load start repeats the address as it was passed in, the second is the absolute one
    // from the return page. `%2B` must stay encoded in both, since a bare plus in a query is read
    // as a space.
    await expect
      .poll(events)
      .toEqual([
        ['loadstart', '/oauth-return.html?code=c0de%2B1&state=s'],
        [
          'loadstart',
          expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/oauth-return\.html\?code=c0de%2B1&state=s$/),
        ],
        ['exit'],
      ]);
  });

  test('a blocked window is a load error; system hand-offs take only web, mail and phone addresses', async ({
    page,
  }) => {
    await openPage(page);
    // Resolves with the address from the error event. If none came, the promise would stay open
    // and the test would time out.
    const error = await page.evaluate(
      () =>
        new Promise<string>((resolve) => {
          // Not a web address: the in-app browser refuses it like a blocked window.
          const ref = window.__tenvira.platform.browser.open('javascript:alert(1)', '_blank');
          ref.addEventListener('loaderror', (e) => resolve(e.url));
        }),
    );
    expect(error).toBe('javascript:alert(1)');
    const opened = await page.evaluate(() => {
      const { browser, launcher } = window.__tenvira.platform;
      // Of these four only the first two are recorded. The others are dropped without an
      // exception, which would end the loop.
      for (const url of [
        'https://www.varnoke.example/impressum/?isApp=true',
        'mailto:service@varnoke.example',
        'javascript:alert(1)',
        'file:///etc/passwd',
      ]) {
        browser.open(url, '_system');
      }
      launcher.call('0711 123-451');
      launcher.openMap('Hauptstraße 1, 70173 Stuttgart');
      return window.__tenvira.systemOpened;
    });
    // The phone number loses its space and hyphen: `0711 123-451` becomes `0711123451`. The map
    // address is percent-encoded as UTF-8, so `ß` turns into `%C3%9F` and the comma into `%2C`.
    expect(opened).toEqual([
      'https://www.varnoke.example/impressum/?isApp=true',
      'mailto:service@varnoke.example',
      'tel:0711123451',
      'https://www.google.com/maps/search/?api=1&query=Hauptstra%C3%9Fe%201%2C%2070173%20Stuttgart',
    ]);
  });
});

test.describe('platform push, device and bars', () => {
  test('push stays silent in a browser; test control delivers; local notifications are kept', async ({
    page,
  }) => {
    await openPage(page);
    const result = await page.evaluate(async () => {
      const t = window.__tenvira;
      const { push } = t.platform;
      const seen: unknown[] = [];
      // Before `init` there is nobody to deliver to: the call returns false, and the event is not
      // replayed later, as `seen` holds only the second one.
      const beforeInit = t.deliverPush({ additionalData: { id: '1' } });
      const handle = push.init({
        android: { senderID: '0' },
        ios: { alert: true, badge: true, sound: false },
      });
      handle.on('notification', (n) => seen.push(n));
      handle.on('registration', (r) => seen.push(r));
      handle.on('error', (e) => seen.push(e.message));
      // Leaves time for a registration or error event, neither of which may come in a browser.
      await new Promise((r) => setTimeout(r, 100));
      t.deliverPush({ title: 'Neu', message: 'Ihr Schaden', additionalData: { id: '12345678' } });
      await push.setBadge(0);
      await push.scheduleLocal({
        id: 42,
        title: 'Vielen Dank',
        text: 'Hinweis',
        trigger: { at: new Date(Date.UTC(2030, 0, 1)) },
      });
      // The same id as before, so this notification replaces the first and the list keeps one
      // entry with the later date.
      await push.scheduleLocal({
        id: 42,
        title: 'Vielen Dank',
        text: 'Ersetzt',
        trigger: { at: new Date(Date.UTC(2030, 0, 2)) },
      });
      // Dates become ISO text in UTC, matching `Date.UTC` above, so the result does not depend on
      // the machine's time zone.
      const scheduled = (await t.localNotifications()).map((n) => [n.id, n.text, n.trigger.at.toISOString()]);
      await push.cancelAllLocal();
      return { beforeInit, seen, scheduled, after: (await t.localNotifications()).length, badge: t.badge() };
    });
    expect(result).toEqual({
      beforeInit: false,
      seen: [{ title: 'Neu', message: 'Ihr Schaden', additionalData: { id: '12345678' } }],
      scheduled: [[42, 'Ersetzt', '2030-01-02T00:00:00.000Z']],
      after: 0,
      badge: 0,
    });
  });

  test('device facts are honest, overridable, and the uuid stays across reloads', async ({ page }) => {
    await openPage(page);
    const first = await page.evaluate(() => window.__tenvira.platform.device.info());
    expect(first).toMatchObject({
      platform: 'browser',
      model: 'browser',
      uuid: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    await page.reload();
    // The reload discards the page's globals, so the control object has to be awaited again.
    await page.waitForFunction(() => window.__tenvira !== undefined);
    const after = await page.evaluate(() => {
      const t = window.__tenvira;
      // Read before `setDevice`, so it shows the uuid that survived the reload and not an effect
      // of the override.
      const uuid = t.platform.device.info().uuid;
      t.setDevice({ platform: 'Android', model: 'Pixel 8' });
      t.setConnection('none');
      t.platform.statusBar.backgroundColorByHexString('#f00');
      t.platform.statusBar.overlaysWebView(false);
      const shown: string[] = [];
      t.platform.keyboard.onShow(() => shown.push('show'));
      t.platform.keyboard.onHide(() => shown.push('hide'));
      // The control object plays the keyboard's appearance, while hiding goes through the platform
      // service itself; both must reach the listeners.
      t.keyboard.show();
      t.platform.keyboard.hide();
      return {
        uuid,
        info: t.platform.device.info(),
        connection: t.platform.device.connectionType(),
        bar: t.statusBar,
        theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
        shown,
        screen: t.platform.device.screen(),
      };
    });
    // The override changes platform and model but leaves the uuid alone. The bar colour has to
    // show in two places, the recorded bar state and the page's `theme-color` element.
    expect(after).toMatchObject({
      uuid: first.uuid,
      info: { platform: 'Android', model: 'Pixel 8', uuid: first.uuid },
      connection: 'none',
      bar: { overlay: false, color: '#f00' },
      theme: '#f00',
      shown: ['show', 'hide'],
      screen: { width: expect.any(Number), height: expect.any(Number), scale: expect.any(Number) },
    });
  });
});
