import { Injectable } from '@angular/core';

/** The address a failed request came from, kept for the error page, which reads it once. */
@Injectable({ providedIn: 'root' })
export class SourceUrlStore {
  private address: string | undefined;

  set(address: string): void {
    this.address = address;
  }

  take(): string | undefined {
    const address = this.address;
    this.address = undefined;
    return address;
  }
}
