import { Injectable } from '@angular/core';

/**
 * What is open outside the element's own view tree (dialogs in the page's overlay container, harness mounts), so
 * that the root can close it all when it is destroyed. Kept free of the overlay library: the root loads this file
 * before any overlay exists.
 */
@Injectable({ providedIn: 'root' })
export class OverlayTeardown {
  private readonly closers = new Set<() => void>();

  /** Registers a closer; the returned function unregisters it. */
  add(close: () => void): () => void {
    this.closers.add(close);
    return () => {
      this.closers.delete(close);
    };
  }

  /** Runs every closer once, the latest first (a dialog over another goes before the one below it). */
  closeAll(): void {
    const closers = [...this.closers].reverse();
    this.closers.clear();
    for (const close of closers) close();
  }
}
