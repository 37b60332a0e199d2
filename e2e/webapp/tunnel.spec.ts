import { test, expect, allowProblems, type Page } from '../fixtures';
import { ACCOUNTS } from '../../devserver/fixtures/accounts';
import { openContactData } from './support';

const TUNNEL = '/api/v1/consentmanagemenWeb/';
const own = ACCOUNTS.mainTenant.tenant.app_user_uuid as string;
const other = ACCOUNTS.flatmate.tenant.app_user_uuid as string;

type Kit = {
  odata: {
    get(q: string, node?: number): { subscribe(o: object): void };
    post(q: string, r: unknown, node?: number): { subscribe(o: object): void };
    patch(q: string, r: unknown, node?: number): { subscribe(o: object): void };
    delete(q: string, node?: number): { subscribe(o: object): void };
    batch(c: unknown[], node?: number): { subscribe(o: object): void };
  };
};

/** Runs one kit OData operation in the page and tells what it delivered, or how it failed. */
async function kitCall(
  page: Page,
  operation: 'get' | 'post' | 'patch' | 'delete' | 'batch',
  ...args: unknown[]
) {
  await page.waitForFunction(() => '__qxKit' in window);
  // The function runs in the browser and cannot see this scope, so operation and args are handed
  // over as evaluate's second argument.
  return page.evaluate(
    ({ operation, args }) =>
      new Promise<{ values: unknown[]; failed?: unknown }>((resolve) => {
        const kit = (window as unknown as { __qxKit: Kit }).__qxKit;
        const values: unknown[] = [];
        (kit.odata[operation] as (...a: unknown[]) => { subscribe(o: object): void })(...args).subscribe({
          next: (value: unknown) => values.push(value),
          // The failure has to cross from the browser to the test, so it is reduced to JSON data.
          // A missing one becomes null first, because JSON.stringify(undefined) yields undefined,
          // which JSON.parse rejects. Values delivered before the failure are kept.
          error: (failed: unknown) => resolve({ values, failed: JSON.parse(JSON.stringify(failed ?? null)) }),
          // A success has no failed key, so comparing with { values: [true] } or { values: [] }
          // also rules out a failure. A stream that neither completes nor fails leaves the promise
          // pending until the test times out.
          complete: () => resolve({ values }),
        });
      }),
    { operation, args },
  );
}

test.describe('the OData tunnel through the host page', () => {
  test('the root reads its partner as an envelope of api_call, with the session and no token in the console', async ({
    page,
    api,
  }) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await openContactData(page);
    const element = page.locator('qx-consentmanagement');
    await expect(element.getByLabel('Nachname, Vorname:')).toHaveValue('Keller, Martina');
    const [request] = await api.waitFor(TUNNEL, { method: 'POST' });
    const body = request.body as Record<string, unknown>;
    expect(body).toMatchObject({
      userIsSave: '100000001',
      responseType: 'GET',
      extraData: `Partner('${own}')`,
      bodyText: [''],
    });
    expect(Object.keys(body).at(-1)).toBe('authToken');
    expect(request.headers.authorization).toMatch(/^JWT /);
    const token = String(body.authToken);
    // Looks for the token itself, for an authToken query parameter and for the header's JWT
    // prefix, in the console lines collected since before the screen opened.
    expect(lines.filter((line) => line.includes(token) || /\?authToken|JWT /.test(line))).toEqual([]);
  });

  test("another tenant's partner: the host refuses the read without sending it", async ({ page, api }) => {
    await openContactData(page);
    // Step 1's own read has come back: what the tunnel receives from here on is the read below.
    await expect(page.locator('qx-consentmanagement').getByLabel('Nachname, Vorname:')).toHaveValue(
      'Keller, Martina',
    );
    api.clearRequests();
    // The refusal comes as an error, not as a silent completion, and neither an envelope nor a
    // dialog goes with it.
    const read = await kitCall(page, 'get', `Partner('${other}')`, 3);
    expect(read.values).toEqual([]);
    expect(read.failed).toBeTruthy();
    expect(api.requests(TUNNEL, 'POST')).toEqual([]);
    expect(await page.evaluate(() => window.__tenvira.dialog.current())).toBeNull();
  });

  test('writes: update without payload is true, delete delivers nothing, refusals and failures fail', async ({
    page,
    api,
    pageProblems,
  }) => {
    await openContactData(page);
    const consent = `Consent(PartnerId='${own}',ChannelId='SMS',EventId='NEWS')`;
    // The patch delivers one true and then completes, while the delete below completes with no
    // value.
    expect(await kitCall(page, 'patch', consent, { Consent: true }, 3)).toEqual({ values: [true] });
    expect(
      await kitCall(
        page,
        'delete',
        `AdditionalMobileNumbers(PartnerId='${own}',AddressNumber='0001',SerialNumber='002')`,
        3,
      ),
    ).toEqual({ values: [] });
    const saved = await kitCall(
      page,
      'post',
      'Partner_UpdateContactData',
      { PartnerId: own, Email: 'neu@example.com', Phone: '', Mobile: '', UpdateUserAccount: false },
      3,
    );
    expect(saved.values).toHaveLength(1);

    // The two uses cover the post and the batch that follow. This script sets no status, so the
    // refusal lies in the body, and the caller finds it under reply.
    api.script({ method: 'POST', path: TUNNEL, body: { error: { code: '500' } }, times: 2 });
    const refusedPost = await kitCall(page, 'post', 'Partner_ResendMailchange', { PartnerId: own }, 3);
    const refusedBatch = await kitCall(page, 'batch', [
      { requestUri: consent, method: 'PATCH', data: { Consent: false } },
    ]);
    expect([refusedPost.failed, refusedBatch.failed]).toMatchObject([
      { reply: { error: { code: '500' } } },
      { reply: { error: { code: '500' } } },
    ]);

    api.script({ method: 'POST', path: TUNNEL, status: 500, body: { detail: 'kaputt' } });
    const failed = await kitCall(page, 'get', 'Events', 3);
    expect(failed.failed).toMatchObject({ status: 500 });
    allowProblems(pageProblems, /status of 500/);
    const dialog = await page.evaluate(() => window.__tenvira.dialog.current());
    expect(dialog).toBeNull();
  });

  test('a leaving root is destroyed', async ({ page }) => {
    await openContactData(page);
    // The button gets no handler here: leaving relies on the host acting on data-action when it is
    // clicked.
    await page.evaluate(() => {
      const button = document.createElement('button');
      button.dataset.action = 'tenant_action';
      document.body.append(button);
      button.click();
    });
    await page.waitForFunction(() => '__qxKit' in window);
    // Polled because the teardown need not be done when the click returns. The 1 for opened also
    // shows that leaving did not start a second root.
    await expect
      .poll(() =>
        page.evaluate(
          () =>
            (window as unknown as { __qxKit: { liveRoots: { opened: number; destroyed: number } } }).__qxKit
              .liveRoots,
        ),
      )
      .toEqual({ opened: 1, destroyed: 1 });
  });
});
