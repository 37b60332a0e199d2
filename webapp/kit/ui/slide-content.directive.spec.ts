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
  readonly state = signal<SlideState>('void');
  readonly events: SlideEvent[] = [];
}

describe('slideContent', () => {
  it('marks the panel "enter" and reports start and done with the state it moves to', async () => {
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(PanelHost);
    fixture.detectChanges();
    const panel = fixture.nativeElement.querySelector('div') as HTMLElement;
    expect(panel.className).toBe('qx-slide');
    fixture.componentInstance.state.set('enter');
    fixture.detectChanges();
    expect(panel.classList.contains('qx-slide--enter')).toBe(true);
    vi.advanceTimersByTime(300);
    fixture.componentInstance.state.set('leave');
    fixture.detectChanges();
    vi.advanceTimersByTime(300);
    expect(fixture.componentInstance.events.map((e) => `${e.phaseName}:${e.toState}`)).toEqual([
      'start:enter',
      'done:enter',
      'start:leave',
      'done:leave',
    ]);
    vi.useRealTimers();
  });
});
