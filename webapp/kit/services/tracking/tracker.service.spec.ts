import { TestBed } from '@angular/core/testing';
import { TrackerService } from './tracker.service';

describe('TrackerService', () => {
  afterEach(() => {
    // The window outlives a single test, so a leftover global would break the case that expects
    // none.
    delete (window as unknown as Record<string, unknown>)['_paq'];
    delete (window as unknown as Record<string, unknown>)['initMatomo'];
  });

  it('appends five-item events to the host queue, a value as a whole number', () => {
    const queue: unknown[][] = [];
    Object.assign(window, { _paq: { push: (...c: unknown[][]) => queue.push(...c) } });
    const tracker = TestBed.inject(TrackerService);
    tracker.trackEvent('Einwilligungsmanagement', 'Seite wird geladen', 'Schritt 1: Kundendaten', '');
    // parseInt cuts "12.7" to 12 rather than rounding it; "x" below is not numeric and becomes 0.
    tracker.trackEvent('c', 'a', 'l', '12.7');
    tracker.trackEvent('c', 'a', 'l', 'x');
    expect(queue).toEqual([
      ['trackEvent', 'Einwilligungsmanagement', 'Seite wird geladen', 'Schritt 1: Kundendaten', ''],
      ['trackEvent', 'c', 'a', 'l', 12],
      ['trackEvent', 'c', 'a', 'l', 0],
    ]);
  });

  it('drops events without a queue and page views without the host function', () => {
    const tracker = TestBed.inject(TrackerService);
    expect(() => tracker.trackEvent('c', 'a', 'l')).not.toThrow();
    expect(() => tracker.trackPageView('t')).not.toThrow();
    const initMatomo = vi.fn();
    // Set after the service was created: the service keeps the window itself and looks the
    // function up at each call.
    Object.assign(window, { initMatomo });
    tracker.trackPageView('Einwilligungsmanagement/Schritt 1: Kundendaten');
    expect(initMatomo).toHaveBeenCalledWith('Einwilligungsmanagement/Schritt 1: Kundendaten');
  });
});
