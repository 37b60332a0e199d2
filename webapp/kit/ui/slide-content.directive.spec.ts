/*
 * Drives a sliding panel from a small host component through entering and leaving, and checks its
 * class and the events it reports. The host's signal sets the state, and fake timers stand in for
 * the length of the slides.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SlideContentDirective, type SlideEvent, type SlideState } from './slide-content.directive';

@Component({
  imports: [SlideContentDirective],
  template: `<div
    [qxSlideContent]="state()"
    (slideStart)="events.push($event)"
    (slideDone)="events.push($event)"
  ></div>`,
})
class PanelHost {
  /**
   * Starts outside both slides, so the first events expected are those of "enter".
   */
  readonly state = signal<SlideState>('void');
  /**
   * Both outputs push into this one array, which lets the test check the order of starts and dones
   * together.
   */
  readonly events: SlideEvent[] = [];
}

function mountPanel() {
  const fixture = TestBed.createComponent(PanelHost);
  fixture.detectChanges();
  const panel = fixture.nativeElement.querySelector('div') as HTMLElement;
  return { fixture, panel, host: fixture.componentInstance };
}

describe('slideContent', () => {
  // Runs after a failed test too, so fake timers never leak into the next one.
  afterEach(() => vi.useRealTimers());

  it('marks the panel "enter" and reports start and done with the state it moves to', () => {
    // Comes before mounting, so that timers set from then on obey the test's clock.
    vi.useFakeTimers();
    const { fixture, panel, host } = mountPanel();
    TestBed.tick();
    expect(panel.className).toBe('qx-slide');
    host.state.set('enter');
    TestBed.tick();
    expect(panel.classList.contains('qx-slide--enter')).toBe(true);
    // Lets the enter slide finish before leaving begins; "done:enter" has to come ahead of
    // "start:leave".
    vi.advanceTimersByTime(300);
    host.state.set('leave');
    fixture.detectChanges();
    TestBed.tick();
    vi.advanceTimersByTime(300);
    expect(host.events.map((e) => `${e.phaseName}:${e.toState}`)).toEqual([
      'start:enter',
      'done:enter',
      'start:leave',
      'done:leave',
    ]);
  });
});
