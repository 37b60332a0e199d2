/*
 * Shares one client among all callers: the first `get` starts the import at once, without waiting
 * for a subscription, and later calls reuse the same promise.
 */
import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { HttpClient } from '@angular/common/http';
import { from, type Observable } from 'rxjs';

/** Gives the kit's HttpClient, loading the HTTP stack on first use. */
@Injectable({ providedIn: 'root' })
export class LazyHttpClient {
  private readonly injector = inject(EnvironmentInjector);
  private client?: Promise<HttpClient>;

  get(): Observable<HttpClient> {
    this.client ??= import('./kit-http-client').then(
      ({ kitHttpClient }) => kitHttpClient(this.injector),
      (failure: unknown) => {
        // Forgets the failed load so that the next `get` tries again.
        this.client = undefined;
        throw failure;
      },
    );
    return from(this.client);
  }
}
