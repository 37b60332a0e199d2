import { Injectable } from '@angular/core';
import { _getFocusedElementPierceShadowDom } from '@angular/cdk/platform';
import { Subject, type Observable } from 'rxjs';

export type OverlayEvent = 'opened' | 'closed';

/**
 * Counts the open dialogs and gives the focus back to what had it before each one opened. The focus is read
 * through open shadow roots: inside the element the document only sees the element itself.
 */
@Injectable({ providedIn: 'root' })
export class OverlayEventService {
  openOverlaysCount = 0;
  readonly focusElement: (HTMLElement | null)[] = [];
  private readonly events = new Subject<OverlayEvent>();

  get eventEmitter(): Observable<OverlayEvent> {
    return this.events.asObservable();
  }

  open(): void {
    console.log('opened');
    this.focusElement.push(_getFocusedElementPierceShadowDom());
    this.openOverlaysCount += 1;
    if (this.openOverlaysCount === 1) this.events.next('opened');
  }

  close(): void {
    console.log('closed');
    if (this.openOverlaysCount === 0) return;
    this.openOverlaysCount -= 1;
    if (this.openOverlaysCount === 0) this.events.next('closed');
    if (this.focusElement.length) this.focusElement.pop()?.focus();
  }
}
