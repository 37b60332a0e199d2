import { DestroyRef, Injectable, inject } from '@angular/core';

/**
 * The phone's back key as the host page hands it to the element: an event dispatched on the element, which a
 * panel of the web app that closes on it cancels, so that the host keeps its screen.
 */
export const BACK_KEY_EVENT = 'qx-back';

/** The panels that close on the back key, the one opened last on top. */
@Injectable({ providedIn: 'root' })
export class BackKeys {
  private readonly closers: (() => void)[] = [];
  private listening = false;

  /** Until the returned function is called, the back key runs `close` while no later panel is on top of it. */
  push(close: () => void): () => void {
    this.listen();
    this.closers.push(close);
    return () => {
      const index = this.closers.lastIndexOf(close);
      if (index >= 0) this.closers.splice(index, 1);
    };
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    // On the document: the event passes out of the element, whose shadow root it need not enter.
    document.addEventListener(BACK_KEY_EVENT, (event) => {
      const close = this.closers.at(-1);
      if (!close) return;
      event.preventDefault();
      close();
    });
  }
}

/** The calling component's panel closes on the back key for as long as the component lives. */
export function closeOnBackKey(close: () => void): void {
  inject(DestroyRef).onDestroy(inject(BackKeys).push(close));
}
