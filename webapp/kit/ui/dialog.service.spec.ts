/*
 * Exercises the dialog service together with the real dialog reference, router and teardown,
 * following how a dialog ends: by navigation, by a direct close, by a backdrop click or by the
 * teardown. A shared helper opens a dialog and records in order what its observables deliver, so
 * each test can compare the whole sequence.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KitRouter } from '../services';
import { OverlayEventService } from './overlay-event.service';
import { OverlayTeardown } from './overlay-teardown';
import { DialogService } from './dialog.service';

@Component({ selector: 'qx-test-dialog', template: `<p>Dialog</p>` })
class TestDialog {}

function openDialog(config = {}) {
  const service = TestBed.inject(DialogService);
  const ref = service.open<TestDialog, string>(TestDialog, config)!;
  const seen: string[] = [];
  ref.afterClosed().subscribe({
    // Writes an undefined result as 'empty', which keeps an empty result distinct from completion
    // without any result.
    next: (value) => seen.push(`result ${value ?? 'empty'}`),
    complete: () => seen.push('complete'),
  });
  ref.beforeClose().subscribe(() => seen.push('before close'));
  // The spy is set after opening and still calls through, so a real step back is under way once
  // `close` asks for one.
  return { ref, seen, back: vi.spyOn(history, 'back') };
}

describe('DialogService', () => {
  beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('opens nothing without a component', () => {
    const events = TestBed.inject(OverlayEventService);
    expect(TestBed.inject(DialogService).open(null)).toBeUndefined();
    expect(events.openOverlaysCount).toBe(0);
  });

  it('a navigation closes it with an empty result and no history step; a second close does nothing', () => {
    const { ref, seen, back } = openDialog({ data: 'x' });
    expect(ref.data).toBe('x');
    // The entry on top holds the id alone; the state that was there before stays on the entry
    // below.
    expect(history.state).toEqual({ modalId: ref.modalId });
    TestBed.inject(KitRouter).navigate('dokumente');
    // The navigation has already closed the dialog, so 'spät' must not show up among the results.
    ref.close('spät');
    expect(seen).toEqual(['result empty', 'complete']);
    expect(back).not.toHaveBeenCalled();
    expect(TestBed.inject(OverlayEventService).openOverlaysCount).toBe(0);
    expect(document.querySelector('qx-test-dialog')).toBeNull();
  });

  it('closed with goBack false it delivers at once; without animate no before-close', () => {
    const { ref, seen, back } = openDialog();
    ref.close('fertig', false);
    ref.close('zweimal', false);
    expect(seen).toEqual(['result fertig', 'complete']);
    expect(back).not.toHaveBeenCalled();
  });

  it('a backdrop click closes under closeOnNoClick; the root going away closes without a result', () => {
    const first = openDialog({ closeOnNoClick: true });
    (document.querySelector('.cdk-overlay-backdrop') as HTMLElement).click();
    expect(first.back).toHaveBeenCalledTimes(1);
    const second = openDialog();
    // The step back reports through a later popstate event, so this call, made in the same turn,
    // finds the first dialog still closing and the second open.
    TestBed.inject(OverlayTeardown).closeAll();
    // The first still waits for its history step: it goes as well, without a result.
    expect([first.seen, second.seen]).toEqual([['complete'], ['complete']]);
    expect(document.querySelector('qx-test-dialog')).toBeNull();
    // The first dialog gave back its count when it began to leave and the second on dismissal, so
    // neither is counted twice.
    expect(TestBed.inject(OverlayEventService).openOverlaysCount).toBe(0);
  });
});
