/*
 * Checks how a loaded benefits membership is mirrored into the consent: one post, one read-back,
 * then the stored activation flag. The requests are mocked to succeed by default, while state and
 * storage are real. The once-per-run flag in the shared state links the calls within a case, so it
 * is reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../platform', () => import('../platform/fake').then((fake) => fake.fakePlatformModule()));
vi.mock('./api', () => ({
  postConsent: vi.fn(() => Promise.resolve({})),
  fetchConsents: vi.fn(() =>
    Promise.resolve({ d: { results: [{ ChannelId: 'PUSH', EventId: 'VORTEILSWELT', Consent: true }] } }),
  ),
}));
vi.mock('../core/tenant', () => ({ readTenant: () => ({ username: 'keller.martina' }) }));
const api = await import('./api');
const { fakePlatform } = await import('../platform/fake');
const { onMarketplaceRegisteredUserDone } = await import('./panel-loaders');
const { state } = await import('../core/state');
const { storage } = await import('../base/storage');

/**
 * A zero timeout runs after the pending promise callbacks, so the chained post and read-back have
 * finished.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('benefits membership mirror', () => {
  beforeEach(() => {
    state.oncedothisfunction = false;
    // Clearing drops the recorded calls but keeps the default answers.
    vi.mocked(api.postConsent).mockClear();
    vi.mocked(api.fetchConsents).mockClear();
    localStorage.clear();
  });

  it('mirrors "Marktplatz aktiviert" into the consent, reads it back with the same body, once per run', async () => {
    const answer = [{ is_active: true, info: 'Marktplatz aktiviert' }];
    onMarketplaceRegisteredUserDone(answer);
    await settle();
    onMarketplaceRegisteredUserDone(answer);
    await settle();
    const body = { userId: 'keller.martina', consent: true };
    // Comparing the whole call list proves both the body and that the second call sent nothing.
    expect(vi.mocked(api.postConsent).mock.calls).toEqual([[body]]);
    expect(vi.mocked(api.fetchConsents).mock.calls).toEqual([[body]]);
    expect(storage.getText('marketplaceActivation')).toBe('true');
  });

  // Each row is an argument list, so [[]] passes an empty array and [null] passes null.
  it.each([[[{ is_active: true, info: '' }]], [[]], [null]])(
    '%j is left alone, and looked at again later',
    async (answer) => {
      onMarketplaceRegisteredUserDone(answer);
      await settle();
      expect(api.postConsent).not.toHaveBeenCalled();
      expect(state.oncedothisfunction).toBe(false);
    },
  );

  it('a failed edit shows the error alert and is not tried again in this run', async () => {
    // Only the first post rejects; a second would succeed, so a count of one shows that no retry
    // was made.
    vi.mocked(api.postConsent).mockRejectedValueOnce(new Error('down'));
    onMarketplaceRegisteredUserDone([{ is_active: false, info: 'Marktplatz aktiviert' }]);
    await settle();
    onMarketplaceRegisteredUserDone([{ is_active: false, info: 'Marktplatz aktiviert' }]);
    await settle();
    expect(api.postConsent).toHaveBeenCalledTimes(1);
    expect(api.fetchConsents).not.toHaveBeenCalled();
    expect(fakePlatform.dialogs.alert).toHaveBeenCalledWith(
      'Es ist ein Fehler aufgetreten.\nBitte versuchen Sie es später noch einmal.',
      undefined,
      'Fehler',
      'Okay',
    );
  });
});
