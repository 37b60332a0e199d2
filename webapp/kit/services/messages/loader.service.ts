/*
 * Keeps a counter of open requests and publishes the loader state from a BehaviorSubject, so a
 * late subscriber gets the current state at once. Each `show` emits, while `hide` emits only when
 * the counter returns to 0.
 */
import { Injectable } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';

export interface LoaderState {
  isLoading: boolean;
  forOfflineStore: boolean;
  syncInBackground: boolean;
}

/** Counts the requests under way; `show` and `hide` pair up per request, and the counter never goes below 0. */
@Injectable({ providedIn: 'root' })
export class LoaderService {
  private pending = 0;
  private background = false;
  private readonly state = new BehaviorSubject<LoaderState>({
    isLoading: false,
    forOfflineStore: false,
    syncInBackground: false,
  });

  readonly loaderState: Observable<LoaderState> = this.state.asObservable();

  show(forOfflineStore = false, syncInBackground = false): void {
    this.pending += 1;
    // The flag stays set until the last `hide`, so one background request among several still
    // marks the closing state.
    if (syncInBackground) this.background = true;
    this.state.next({ isLoading: true, forOfflineStore, syncInBackground });
  }

  hide(forOfflineStore = false): void {
    this.pending -= 1;
    if (this.pending < 0) {
      console.warn('Loader counter below 0');
      // A surplus `hide` emits nothing, and the reset lets the next `show` count from 0 again.
      this.pending = 0;
      return;
    }
    if (this.pending > 0) return;
    this.state.next({ isLoading: false, forOfflineStore, syncInBackground: this.background });
    this.background = false;
  }

  preactivateLoader(ms?: number): void {
    this.show();
    // `||` also turns a given 0 into 200.
    setTimeout(() => this.hide(), ms || 200);
  }
}
