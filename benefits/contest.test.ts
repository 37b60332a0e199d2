/*
 * Runs joinContest against a fake platform, a fixed tenant and a mocked api, so no request is
 * sent. Each case starts with one draw stored under "contest", passes an answer, lets the pending
 * promise callbacks finish and then reads the recorded api and dialog calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
vi.mock('../core/tenant', () => ({
  readTenant: () => ({ id: 7, username: 'keller.martina', email: 'm@example.org', sap_mob_number1: '0171' }),
}));
vi.mock('./api', () => ({ patchTenantContest: vi.fn(), postContestMember: vi.fn() }));

const api = await import('./api');
const { fakePlatform } = await import('../platform/fake');
const { joinContest } = await import('./contest');

/**
 * joinContest returns nothing to await; a zero timeout fires after the queued promise callbacks,
 * so the dialog calls are recorded by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const alerts = () => fakePlatform.dialogs.alert.mock.calls.map(([message, , title]) => [message, title]);

beforeEach(() => {
  // alerts() lists every recorded call, so without this the failure case would also see the
  // success case's alert.
  vi.clearAllMocks();
  localStorage.setItem(
    'contest',
    JSON.stringify([{ id: 3, title: 'Sommerfest', join_text: 'Sie sind dabei!' }]),
  );
});

describe('the answer to a prize-draw invitation', () => {
  // Only 1 gets past joinContest's first check; 0 is also what the registered action passes when
  // the element carries no answer.
  it.each([0, 2, 3])('answer %i signs nobody up', async (answer) => {
    joinContest(answer);
    await settle();
    expect(api.patchTenantContest).not.toHaveBeenCalled();
  });

  it('"Ja" signs up through the tenant record and shows the draw\'s words', async () => {
    vi.mocked(api.patchTenantContest).mockResolvedValue({});
    joinContest(1);
    await settle();
    expect(api.patchTenantContest).toHaveBeenCalledWith(7, {
      contestAdd: 3,
      email: 'm@example.org',
      sap_mob_number1: '0171',
      id: null,
    });
    expect(fakePlatform.dialogs.hideSpinner).toHaveBeenCalled();
    expect(alerts()).toEqual([['Sie sind dabei!', 'Sommerfest']]);
  });

  it('a failed sign-up stops the spinner and says so', async () => {
    vi.mocked(api.patchTenantContest).mockRejectedValue(new Error('down'));
    joinContest(1);
    await settle();
    expect(fakePlatform.dialogs.hideSpinner).toHaveBeenCalled();
    expect(alerts()).toEqual([
      ['Es ist ein Fehler aufgetreten.\nBitte versuchen Sie es später noch einmal.', 'Fehler'],
    ]);
  });
});
