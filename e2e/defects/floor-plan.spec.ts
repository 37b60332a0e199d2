/*
 * Follows the floor-plan marker from the document request, over the drawing on `#Canvas`, to the
 * `grundriss` field of the defect report. The drawing is checked by sampling single pixels with
 * `redAt`, the report by decoding the sent image in the page. What is drawn and what is sent are
 * separate matters: after a change of room an old marker can be visible again although no capture
 * goes out until the surface is pressed once more. Answers are scripted before the report is
 * started, because choosing the contract triggers both the document and the room requests.
 */
import { test, expect, type Page } from '../fixtures';
import {
  answer,
  chooseDamage,
  chooseRoom,
  openDefectList,
  chooseContract,
  openWizard,
  pressReport,
  spinnerVisible,
  walkToStep6,
} from './support';
import { documentIdOf } from '../../devserver/fixtures/accounts';
import { dialogAnswer } from '../../devserver/fixtures/defects-dialog';

/** The marker's red at a point of the surface (canvas pixels). */
function redAt(page: Page, x: number, y: number): Promise<boolean> {
  // The function runs in the page with the canvas as first argument, and the coordinates have to
  // be handed over as an array. A pixel that was never painted reads as 0, 0, 0 and so does not
  // count as red.
  return page.locator('#Canvas').evaluate(
    (canvas: HTMLCanvasElement, [px, py]) => {
      const [r, g, b] = canvas.getContext('2d')!.getImageData(px, py, 1, 1).data;
      return r > 180 && g < 60 && b < 80;
    },
    [x, y],
  );
}

test.describe('floor-plan marker', () => {
  test('fetches the "Grundriss", marks the pressed point, sends the capture, and drops it for another room', async ({
    page,
    api,
  }) => {
    await openDefectList(page);
    await openWizard(page);
    const [fetch] = await api.waitFor('/api/v1/document_single/');
    expect(fetch.body).toMatchObject({
      docId: documentIdOf('0100-20417-0038-01', 5),
      contractId: '0100-20417-0038-01',
    });
    await expect(page.locator('#stepTitle')).toHaveText('SCHRITT 1/6');
    await expect.poll(() => spinnerVisible(page)).toBe(false);

    await chooseRoom(page, api, 'W2');
    const surface = page.locator('#Canvas');
    await expect(surface).toBeVisible();
    // At this pixel ratio one canvas pixel equals one CSS pixel, so click positions and `redAt`
    // coordinates can be used alike.
    expect(await surface.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([320, 320]);
    await page.screenshot({ path: test.info().outputPath('floor-plan.png') });

    // Two presses leave one marker, its bottom centre on the second point.
    await surface.click({ position: { x: 60, y: 60 } });
    await surface.click({ position: { x: 200, y: 150 } });
    // The press at y = 150 puts the marker's lower edge there, so its head is sampled at 140. The
    // same offset gives (60, 50) for the first press, which must be blank again, while (200, 170)
    // lies below the marker.
    await expect.poll(() => redAt(page, 200, 140)).toBe(true);
    expect(await redAt(page, 60, 50)).toBe(false);
    expect(await redAt(page, 200, 170)).toBe(false);

    // Another room clears the surface; back on a floor-plan room the marker shows again but needs a new press.
    await chooseRoom(page, api, 'F1');
    await expect(page.locator('#floorPlanArea')).toBeHidden();
    await chooseRoom(page, api, 'K2');
    await expect(surface).toBeVisible();
    await expect.poll(() => redAt(page, 200, 140)).toBe(true);
    // This press is what makes the report carry a capture; the marker still visible from the
    // earlier room would not be enough.
    await surface.click({ position: { x: 100, y: 100 } });
    await expect.poll(() => redAt(page, 100, 90)).toBe(true);

    await page.locator('#btnNext').click();
    await page.locator('#defect_teil').selectOption('HZK');
    // No object is selected, because the only one for HZK is entered automatically. The click
    // waits until the reason is listed.
    await page.locator('#reasonsList').getByText('Tropft').click();
    await walkToStep6(page);
    await page.getByRole('button', { name: 'Schaden senden' }).click();
    await answer(page, 'Wollen Sie diesen Schaden melden?', 1);
    const [post] = await api.waitFor('/api/v1/defect/', { method: 'POST' });
    // The field carries bare base64 without a `data:` prefix, which is why the prefix is put in
    // front before the image is loaded.
    const plan = String((post.body as Record<string, unknown>).grundriss);
    expect(plan.startsWith('iVBORw0KGgo')).toBe(true);
    const size = await page.evaluate(async (data) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      // `decode` rejects for broken data, so this line also proves that the capture is a complete
      // image.
      await image.decode();
      return [image.naturalWidth, image.naturalHeight];
    }, plan);
    expect(size).toEqual([320, 320]);
  });

  test('another room drops the mark: back on a floor-plan room nothing is sent without a new press', async ({
    page,
    api,
  }) => {
    await openDefectList(page);
    await openWizard(page);
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    await chooseRoom(page, api, 'W2');
    await page.locator('#Canvas').click({ position: { x: 150, y: 150 } });
    await expect.poll(() => redAt(page, 150, 140)).toBe(true);
    await chooseRoom(page, api, 'F1');
    await expect(page.locator('#floorPlanArea')).toBeHidden();
    // `object: null` makes the helper skip the object list. K2 is a room that does show the floor
    // plan, so a missing capture can only come from the dropped mark.
    await chooseDamage(page, api, { room: 'K2', component: 'HZK', object: null, reason: 'Tropft' });
    await walkToStep6(page);
    await page.getByRole('button', { name: 'Schaden senden' }).click();
    await answer(page, 'Wollen Sie diesen Schaden melden?', 1);
    const [post] = await api.waitFor('/api/v1/defect/', { method: 'POST' });
    expect(post.body).toMatchObject({ typeId: 'K2' });
    // The key itself must be absent; a null or empty value would fail here.
    expect(post.body).not.toHaveProperty('grundriss');
  });

  test('the floor plan is asked before the rooms, under one spinner that the first answer stops', async ({
    page,
    api,
  }) => {
    // Both delays must be set before the contract is chosen. The document answers after 800 ms and
    // the rooms after 1600 ms, which leaves roughly 800 ms in which the spinner has stopped but
    // the list is still shown. The document's answer is an error, so the test also shows that a
    // failure ends the spinner and does not hold up the rooms.
    api.script(
      { method: 'POST', path: '/api/v1/document_single/', delay: 800, body: { error: 'kein Dokument' } },
      { method: 'POST', path: '/api/v1/sapDialogGroup/', delay: 1600, body: dialogAnswer('IM', '0100') },
    );
    await openDefectList(page);
    await pressReport(page);
    // `openWizard` would wait for step 1 and so miss the interval under test; its parts are called
    // one by one for that reason.
    await chooseContract(page, 1);
    await expect.poll(() => spinnerVisible(page)).toBe(true);
    await api.waitFor('/api/v1/sapDialogGroup/');
    // Other requests are filtered out while the recorded order is kept, and the exact comparison
    // also means that each of the two was asked once.
    expect(
      api
        .requests()
        .map((r) => r.path)
        .filter((p) => /document_single|sapDialogGroup/.test(p)),
    ).toEqual(['/api/v1/document_single/', '/api/v1/sapDialogGroup/']);
    // The floor plan's answer stops it while the rooms are still on their way; the list stays until they come.
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    await expect(page.locator('body')).toHaveClass(/\bdefectlist\b/);
    await expect(page.locator('#stepTitle')).toHaveText('SCHRITT 1/6');
    await expect(page.locator('#defect_room option[value="W2"]')).toBeAttached();
  });

  test('a room without floor plan sends none, and a contract whose document fails shows no surface', async ({
    page,
    api,
  }) => {
    // W2 shows the surface when its document arrives, so here the failed document alone keeps it
    // hidden. The rest of the wizard must still work up to sending.
    api.script({
      method: 'POST',
      path: '/api/v1/document_single/',
      body: { error: { code: 'x', message: 'kein Dokument' } },
    });
    await openDefectList(page);
    await openWizard(page);
    await chooseRoom(page, api, 'W2');
    await expect(page.locator('#floorPlanArea')).toBeHidden();
    await page.locator('#btnNext').click();
    await page.locator('#defect_teil').selectOption('HZK');
    await page.locator('#reasonsList').getByText('Tropft').click();
    await walkToStep6(page);
    await page.getByRole('button', { name: 'Schaden senden' }).click();
    await answer(page, 'Wollen Sie diesen Schaden melden?', 1);
    const [post] = await api.waitFor('/api/v1/defect/', { method: 'POST' });
    expect(post.body).not.toHaveProperty('grundriss');
  });
});

test.describe('floor-plan marker on a sharp screen, by keyboard', () => {
  // Applies to the tests of this group only; the groups above run with the default pixel ratio.
  test.use({ deviceScaleFactor: 2 });

  test('the surface has twice the pixels, the keyboard places and moves the marker, the report stays 320 × 320', async ({
    page,
    api,
  }) => {
    await openDefectList(page);
    await openWizard(page);
    await api.waitFor('/api/v1/document_single/');
    await expect.poll(() => spinnerVisible(page)).toBe(false);
    await chooseRoom(page, api, 'W2');
    const surface = page.locator('#Canvas');
    await expect(surface).toBeVisible();
    // The canvas holds 640 pixels per side but still takes up 320 CSS pixels, so `redAt`
    // coordinates below are twice the distances seen on screen.
    expect(await surface.evaluate((c: HTMLCanvasElement) => [c.width, c.height])).toEqual([640, 640]);
    expect(await surface.evaluate((c: HTMLCanvasElement) => c.clientWidth)).toBe(320);

    await surface.focus();
    // Enter needs the focus set above and places the marker in the middle, at (320, 320) in canvas
    // pixels. Its head is 10 CSS pixels higher, which is 20 canvas pixels, hence y = 300.
    await page.keyboard.press('Enter');
    // The marker's bottom centre is in the middle; its head sits 10 surface pixels above.
    await expect.poll(() => redAt(page, 320, 300)).toBe(true);
    // One step with Shift moves the marker by 64 canvas pixels, or 32 CSS pixels: 320 + 64 = 384.
    // The old place must be blank afterwards, so the marker is moved and not drawn a second time.
    await page.keyboard.press('Shift+ArrowRight');
    await expect.poll(() => redAt(page, 384, 300)).toBe(true);
    expect(await redAt(page, 320, 300)).toBe(false);

    await page.locator('#btnNext').click();
    await page.locator('#defect_teil').selectOption('FEN');
    await expect(page.locator('#defect_types option', { hasText: /./ }).nth(1)).toBeAttached();
    await page.locator('#defect_types').selectOption('FS');
    await page.locator('#reasonsList').getByText('Undicht', { exact: true }).click();
    await walkToStep6(page);
    await page.getByRole('button', { name: 'Schaden senden' }).click();
    await answer(page, 'Wollen Sie diesen Schaden melden?', 1);
    const [post] = await api.waitFor('/api/v1/defect/', { method: 'POST' });
    const size = await page.evaluate(
      async (data) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        return [image.naturalWidth, image.naturalHeight];
      },
      String((post.body as Record<string, unknown>).grundriss),
    );
    // The capture is sent at 320 per side although the surface has 640, so the report does not
    // depend on the screen's pixel ratio.
    expect(size).toEqual([320, 320]);
  });
});
