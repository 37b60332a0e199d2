import { Injectable, signal } from '@angular/core';

/**
 * The web app's own small router seam: it has no routes and never touches the host page's address, so "navigating"
 * only records the route the kit would show (its error page is not part of this app).
 */
@Injectable({ providedIn: 'root' })
export class KitRouter {
  private readonly current = signal('/');

  readonly url = this.current.asReadonly();

  navigate(route: string): void {
    this.current.set(route.startsWith('/') ? route : `/${route}`);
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
