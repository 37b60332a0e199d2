import { HttpClient, provideHttpClient, withFetch } from '@angular/common/http';
import { createEnvironmentInjector, type EnvironmentInjector } from '@angular/core';

// The HTTP stack of the kit's later users, in a chunk of its own: the first step reads its files with `fetch`.

/** The one place that configures the kit's HttpClient. */
export const provideKitHttpClient = () => provideHttpClient(withFetch());

/** The application's own HttpClient where it (or a test) provides one; else one in an injector of its own. */
export function kitHttpClient(parent: EnvironmentInjector): HttpClient {
  return (
    parent.get(HttpClient, null, { optional: true }) ??
    createEnvironmentInjector([provideKitHttpClient()], parent).get(HttpClient)
  );
}
