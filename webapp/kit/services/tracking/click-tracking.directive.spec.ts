/*
 * Checks the click directive through a small host component with two buttons, of which only the
 * "save" key gets an entry in the tracking data. A spy on the tracker service shows what a real
 * DOM click passes on.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CLICK_TRACKING_DATA } from './tracking-config';
import { ClickTrackingDirective } from './click-tracking.directive';
import { TrackerService } from './tracker.service';

@Component({
  imports: [ClickTrackingDirective],
  template: `<button qxClickTracking="save">Speichern</button
    ><button qxClickTracking="other">Andere</button>`,
})
class TrackedButtonsComponent {}

describe('ClickTrackingDirective', () => {
  it("sends its key's configured event on a click, and nothing for a key without one", () => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: CLICK_TRACKING_DATA,
          useValue: { save: { category: 'Kontakt', action: 'Klick', name: 'Speichern', value: '2' } },
        },
      ],
    });
    // The empty implementation stops the call at the service, so nothing reaches a queue on the
    // window.
    const trackEvent = vi.spyOn(TestBed.inject(TrackerService), 'trackEvent').mockImplementation(() => {});
    const fixture = TestBed.createComponent(TrackedButtonsComponent);
    fixture.detectChanges();
    const [save, other] = fixture.nativeElement.querySelectorAll('button') as NodeListOf<HTMLButtonElement>;
    // The button without an entry is clicked first, while the spy still has no calls that could
    // hide a wrong one.
    other.click();
    expect(trackEvent).not.toHaveBeenCalled();
    save.click();
    expect(trackEvent).toHaveBeenCalledExactlyOnceWith('Kontakt', 'Klick', 'Speichern', '2');
  });

  // No provider is set here, so the directive's optional injection yields null and its lookup ends
  // before the tracker.
  it('sends nothing without tracking data', () => {
    const trackEvent = vi.spyOn(TestBed.inject(TrackerService), 'trackEvent');
    const fixture = TestBed.createComponent(TrackedButtonsComponent);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('button') as HTMLButtonElement).click();
    expect(trackEvent).not.toHaveBeenCalled();
  });
});
