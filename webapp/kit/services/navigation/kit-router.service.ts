import { Injectable, signal } from '@angular/core';
import { Subject, type Observable } from 'rxjs';

/**
 * The web app's own small router seam: it has no routes and never touches the host page's address, so "navigating"
 * only records the route the kit would show (its error page is not part of this app).
 */
@Injectable({ providedIn: 'root' })
export class KitRouter {
  private readonly current = signal('/');
  private readonly started = new Subject<string>();

  readonly url = this.current.asReadonly();

  /** Every navigation as it starts, with its route (open dialogs close on it). */
  get navigations(): Observable<string> {
    return this.started.asObservable();
  }

  navigate(route: string): void {
    const target = route.startsWith('/') ? route : `/${route}`;
    this.started.next(target);
    this.current.set(target);
  }

  /** Reloads the page (a direct-mode login strategy; the tunnel mode never asks for it). */
  reloadPage(): void {
    window.location.reload();
  }

  /** Replaces the page by another one (a direct-mode login strategy). */
  replacePage(address: string): void {
    window.location.replace(address);
  }
}
