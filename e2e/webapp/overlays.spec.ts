/*
 * Drives the overlays of the contact-data element in a real page: dialogs, a dropdown and
 * tooltips, and what they do to browser history, focus and results. Tests mount or open things
 * through window.__qxKit and read back what was recorded on window.__qxT, so openContactData and
 * then harnessReady have to finish before the first use of either. Overlays are looked up in the
 * document, while the element's own parts sit in its shadow root. Assertions that retry come
 * before one-time reads, because closing and history steps finish asynchronously.
 */
import { test, expect, allowProblems } from '../fixtures';
import { harnessReady, hostileVectors, openRecordedDialog, results } from './harness';
import { openContactData, tapAction } from './support';

test.describe('dialogs over the element', () => {
  test.beforeEach(async ({ page }) => {
    await openContactData(page);
    await harnessReady(page);
  });

  test('a dialog, a dropdown and a tooltip under the policy: no <style>, a fixed container, a dark backdrop', async ({
    page,
  }) => {
    await page.evaluate(() =>
      window.__qxKit.mount(
        'qx-dropdown',
        { label: 'Menü' },
        { content: '<button type="button">Eins</button>' },
      ),
    );
    await page.evaluate(() => window.__qxKit.mount('qx-harness-tooltip', { tooltipText: '<b>Hinweis</b>' }));
    const element = page.locator('qx-consentmanagement');
    // Hovering comes before the click below, which moves the pointer on to the dropdown's button
    // and so ends the hover.
    await element.locator('.qx-harness-tooltip').hover();
    await expect(page.locator('.qx-c-tooltip b')).toHaveText('Hinweis');
    await element.getByRole('button', { name: 'Menü' }).click();
    await expect(page.locator('.overlay-dropdown')).toContainText('Eins');
    await openRecordedDialog(page, 'qx-info-popup', { data: 'Ein längerer Text' });
    await expect(page.locator('.dialog-panel .qx-c-overlay')).toContainText('Ein längerer Text');
    // Read while the dialog is open, since the backdrop is there only with it. A document query
    // does not enter shadow roots, so style elements are counted once outside and once inside.
    // With both counts at 0, the fixed position and the 0.32 black must come from stylesheets that
    // are not style elements; an unstyled container would compute to static with a transparent
    // backdrop.
    const look = await page.evaluate(() => {
      const container = document.querySelector('.cdk-overlay-container')!;
      const backdrop = document.querySelector('.cdk-overlay-dark-backdrop')!;
      return {
        styles: document.querySelectorAll('style').length,
        shadowStyles: document.querySelector('qx-consentmanagement')!.shadowRoot!.querySelectorAll('style')
          .length,
        inBody: container.parentElement === document.body,
        position: getComputedStyle(container).position,
        backdrop: getComputedStyle(backdrop).backgroundColor,
      };
    });
    expect(look).toEqual({
      styles: 0,
      shadowStyles: 0,
      inBody: true,
      position: 'fixed',
      backdrop: 'rgba(0, 0, 0, 0.32)',
    });
  });

  test('history: one entry per dialog, back closes the topmost, the focus returns into the shadow root', async ({
    page,
  }) => {
    // Prepares three baselines before a dialog exists: a recognisable history state, a focused
    // button inside the shadow root, and the history length. replaceState changes the current
    // entry without adding one, so the length returned is still the count before the first dialog.
    const before = await page.evaluate(async () => {
      history.replaceState({ page: 'kontakt' }, '');
      const root = document.querySelector('qx-consentmanagement')!.shadowRoot!;
      const button = root.appendChild(document.createElement('button'));
      button.id = 'vorher';
      button.textContent = 'Vorher';
      button.focus();
      const { overlayEvents } = await window.__qxKit.dialogs();
      // Subscribed ahead of the first dialog so that its opening is recorded too. The same list
      // takes other entries as well, which is why it is filtered to opened and closed further
      // down.
      overlayEvents.eventEmitter.subscribe((e) => window.__qxT.events!.push(e));
      return history.length;
    });
    // The last argument is the name under which the result is recorded. It keeps the two dialogs
    // apart, as both are qx-info-popup.
    await openRecordedDialog(page, 'qx-info-popup', { data: 'A' }, 'A');
    expect(await page.evaluate(() => history.length)).toBe(before + 1);
    await openRecordedDialog(page, 'qx-info-popup', { data: 'B' }, 'B');
    await expect(page.locator('.qx-c-overlay')).toHaveCount(2);

    // history.back() returns before the step has happened. Waiting for the overlay count to drop
    // to 1 lets it finish before the results are read once.
    await page.evaluate(() => history.back());
    await expect(page.locator('.qx-c-overlay')).toHaveCount(1);
    await expect(page.locator('.qx-c-overlay')).toContainText('A');
    // B was opened last and closes first. Going back carries no value, so its result is null, and
    // A has no entry yet.
    expect(await results(page)).toEqual([['B', null]]);

    await page.evaluate(() => history.back());
    await expect(page.locator('.qx-c-overlay')).toHaveCount(0);
    expect(await results(page)).toEqual([
      ['B', null],
      ['A', null],
    ]);
    // The document's own activeElement stops at the host element, so the focused button has to be
    // asked for from the shadow root.
    const after = await page.evaluate(() => ({
      focused: document.querySelector('qx-consentmanagement')!.shadowRoot!.activeElement?.id,
      events: window.__qxT.events!.filter((e) => e === 'opened' || e === 'closed'),
      state: history.state,
    }));
    expect(after.focused).toBe('vorher');
    // Two dialogs were opened and closed, yet one pair is expected: the events mark the first
    // opening and the last closing, not each dialog.
    expect(after.events).toEqual(['opened', 'closed']);
    expect(after.state).toMatchObject({ page: 'kontakt' });
  });

  test('its own close steps back first and hands the result 1 ms later; a double click closes once', async ({
    page,
  }) => {
    await page.evaluate(() => history.replaceState({ page: 'kontakt' }, ''));
    const length = await page.evaluate(() => history.length);
    await openRecordedDialog(page, 'qx-info-popup', { data: 'Text' });
    // Both times come from performance.now() and can be subtracted. The listeners are in place
    // before the click, otherwise the popstate could pass unseen.
    await page.evaluate(() => {
      const t = window.__qxT;
      addEventListener('popstate', () => (t.popAt = performance.now()));
      window.__qxT.refs![0].afterClosed().subscribe({ next: () => (t.resultAt = performance.now()) });
    });
    // The second click lands while the first is already closing the dialog. If it counted, there
    // would be a second result or a second step back, past the page's own entry.
    await page.locator('.qx-c-overlay').getByRole('button', { name: 'CLOSE', exact: true }).dblclick();
    await expect(page.locator('.qx-c-overlay')).toHaveCount(0);
    const seen = await page.evaluate(() => ({
      results: window.__qxT.results,
      popAt: Number(window.__qxT.popAt),
      resultAt: Number(window.__qxT.resultAt),
      state: history.state,
      length: history.length,
    }));
    expect(seen.results).toEqual([['qx-info-popup', null]]);
    // With popAt 500.0 and resultAt 501.3 the difference is 1.3 and passes; a result handed over
    // before the step would give a negative number. A time that was not recorded becomes NaN
    // through Number and fails as well.
    expect(seen.resultAt - seen.popAt).toBeGreaterThanOrEqual(1);
    // One step back: the page's own entry, marked by the dialog, with the dialog's entry ahead of it.
    expect(seen.state).toMatchObject({ page: 'kontakt', modalId: expect.any(String) });
    // Going back does not shorten the history: the dialog's entry stays ahead as a forward entry,
    // so the length remains one above the start.
    expect(seen.length).toBe(length + 1);
  });

  test('leaving "Kontaktdaten" removes an open dialog and dropdown without a result or a history step', async ({
    page,
  }) => {
    await page.evaluate(() =>
      window.__qxKit.mount(
        'qx-dropdown',
        { label: 'Menü' },
        { content: '<button type="button">Eins</button>' },
      ),
    );
    await page.locator('qx-consentmanagement').getByRole('button', { name: 'Menü' }).click();
    await openRecordedDialog(page, 'qx-info-popup', { data: 'Offen' });
    // Taken with the dialog open, so both values already include its history entry. Leaving the
    // screen must not change them, unlike closing the dialog, which steps back.
    const length = await page.evaluate(() => history.length);
    const state = await page.evaluate(() => history.state);
    await tapAction(page, 'tenant_action');
    await expect(page.locator('qx-consentmanagement')).toHaveCount(0);
    // The panes hang in the body, not in the element, so removing the element does not by itself
    // take them away.
    await expect(page.locator('.cdk-overlay-pane')).toHaveCount(0);
    // A late result or history step can't be awaited when none is expected, so the test gives it
    // 100 ms to show up. After that the results must be empty, with only the completion recorded.
    await page.waitForTimeout(100);
    expect(
      await page.evaluate(() => [history.length, history.state, window.__qxT.results, window.__qxT.events]),
    ).toEqual([length, state, [], ['qx-info-popup complete']]);
  });

  test('with a dialog open the back key closes it and the contact-data screen stays', async ({ page }) => {
    await openRecordedDialog(page, 'qx-info-popup', { data: 'Offen' });
    await page.evaluate(() => window.__tenvira.pressBack());
    await expect(page.locator('.qx-c-overlay')).toHaveCount(0);
    expect(await results(page)).toEqual([['qx-info-popup', null]]);
    // The key press is used up by the dialog: its result is null as with history.back(), and the
    // screen below is not left.
    await expect(page.locator('body')).toHaveClass(/\btenantWeb\b/);
    await expect(page.locator('qx-consentmanagement')).toHaveCount(1);
  });

  test('an animated dialog slides in from translateY(100%) and its done comes from the transition', async ({
    page,
  }) => {
    // Listeners and opening share one evaluate call, with the listeners first, so the start of the
    // slide can't be missed.
    await page.evaluate(async () => {
      const t = window.__qxT;
      t.transitions = [];
      t.enter = [];
      const onSlide = (e: Event) => (e.target as Element).classList.contains('qx-slide');
      document.addEventListener(
        'transitionend',
        (e) => onSlide(e) && (t.transitions as string[]).push(e.propertyName),
        true,
      );
      // The slide-in as it starts: where the transition comes from.
      document.addEventListener(
        'transitionrun',
        (e) => {
          if (!onSlide(e)) return;
          // A running transition is listed by getAnimations() with its start value in the first
          // keyframe. Once it has ended it is no longer listed, hence the reading at
          // transitionrun.
          const from = (e.target as HTMLElement)
            .getAnimations()
            .map((a) => (a.effect as KeyframeEffect).getKeyframes()[0].transform);
          (t.enter as unknown[]).push({ property: e.propertyName, from });
        },
        true,
      );
      const ref = await window.__qxKit.openDialog('qx-info-popup', { data: 'Gleitet', animate: true });
      t.refs!.push(ref);
    });
    await expect(page.locator('.qx-c-overlay .qx-slide')).toHaveCSS('transform', 'none');
    // Exactly one transitionend must have arrived before the closing part begins, because the
    // counts recorded there start from it.
    await expect.poll(() => page.evaluate(() => window.__qxT.transitions)).toEqual(['transform']);
    expect(await page.evaluate(() => window.__qxT.enter)).toEqual([
      { property: 'transform', from: ['translateY(100%)'] },
    ]);
    await page.evaluate(() => {
      const t = window.__qxT;
      t.slide = [];
      // Each animation event is stored with the number of transitions ended so far. A done sent by
      // a timer ahead of the transition's end would carry 1 instead of 2.
      t.refs![0].componentInstance!.animationStateChanged.subscribe((e) =>
        (t.slide as unknown[]).push({ ...(e as object), transitions: (t.transitions as string[]).length }),
      );
      t.refs![0].afterClosed().subscribe({ next: (v) => t.results!.push(v ?? null) });
      t.closedAt = performance.now();
      t.refs![0].close();
    });
    await expect(page.locator('.qx-c-overlay')).toHaveCount(0);
    const slide = await page.evaluate(
      () => window.__qxT.slide as { phaseName: string; transitions: number }[],
    );
    // The enter transition ended once before closing; the leave's done follows its own transitionend.
    expect(slide).toEqual([
      { phaseName: 'start', toState: 'leave', transitions: 1 },
      { phaseName: 'done', toState: 'leave', transitions: 2 },
    ]);
  });
});

test.describe('tooltip', () => {
  test('shows after its delay, not when the pointer leaves first; its markup runs nothing', async ({
    page,
    pageProblems,
  }) => {
    await openContactData(page);
    await harnessReady(page);
    const hostile = hostileVectors().join('');
    await page.evaluate(
      (text) => window.__qxKit.mount('qx-harness-tooltip', { tooltipText: `<b>Fett</b>${text}` }),
      hostile,
    );
    const host = page.locator('qx-consentmanagement .qx-harness-tooltip');
    await host.hover();
    // The pointer leaves after 300 ms, before the tooltip is due. The further 400 ms matter
    // because a count of 0 is met at once and would pass before an uncancelled tooltip could
    // appear.
    await page.waitForTimeout(300);
    await page.mouse.move(400, 700);
    await page.waitForTimeout(400);
    await expect(page.locator('.qx-c-tooltip')).toHaveCount(0);

    await host.hover();
    // Playwright refuses a single-element assertion when several elements match, so the first b is
    // picked in case the added markup brings its own.
    await expect(page.locator('.qx-c-tooltip b').first()).toHaveText('Fett');
    const shown = await page.evaluate(() => {
      const tip = document.querySelector('.qx-c-tooltip')!;
      const hostBox = document
        .querySelector('qx-consentmanagement')!
        .shadowRoot!.querySelector('.qx-harness-tooltip')!
        .getBoundingClientRect();
      // Looks at every element inside the tooltip for an attribute starting with "on", in upper or
      // lower case.
      const handlers = [...tip.querySelectorAll('*')].filter((el) =>
        [...el.attributes].some((a) => /^on/i.test(a.name)),
      );
      // The 1 px allowance takes up fractional layout: a host ending at 120 and a tooltip starting
      // at 119.4 still count as below.
      return {
        scripts: tip.querySelectorAll('script, iframe, object, embed').length,
        handlers: handlers.length,
        below: tip.getBoundingClientRect().top >= hostBox.bottom - 1,
      };
    });
    expect(shown).toEqual({ scripts: 0, handlers: 0, below: true });
    await page.mouse.move(400, 700);
    await expect(page.locator('.qx-c-tooltip')).toHaveCount(0);
    // Relative pictures of the payloads ask the development server for files it does not serve.
    allowProblems(pageProblems, /status of 40[34]/);
  });
});
