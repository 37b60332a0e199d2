import { Injectable } from '@angular/core';

/** Keeps the last OData error and the last error text for an error page; each write replaces the one before. */
@Injectable({ providedIn: 'root' })
export class ErrorStateService {
  private error: unknown;
  private message: string | undefined;

  setError(error: unknown): void {
    this.error = error;
  }

  setErrorMessage(message: string): void {
    this.message = message;
  }

  getError(): unknown {
    return this.error;
  }

  getErrorMessage(): string | undefined {
    return this.message;
  }
}
