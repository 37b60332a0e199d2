import { Injectable, Injector, inject } from '@angular/core';
import { from, map, of, shareReplay, type Observable } from 'rxjs';
import type { NgxMaskService } from 'ngx-mask';
import { formatWithPhoneMask, isPhoneMask } from './mask-phone-format';

/**
 * The input-mask component's formatting, for the fit test of stored values: a value fits a mask when formatting
 * gives it back unchanged. The phone masks are formatted here; any other mask by the library, loaded once a
 * screen needs it, in an instance of its own, so the boxes' mask state is never touched.
 */
@Injectable({ providedIn: 'root' })
export class MaskFormatService {
  private readonly injector = inject(Injector);
  private library?: NgxMaskService;
  private loading?: Observable<void>;

  /** Emits once `masks` can be formatted: at once, on subscribing, unless one of them needs the library. */
  readyFor(masks: readonly (string | undefined)[]): Observable<void> {
    if (this.library || masks.every((mask) => !mask || isPhoneMask(mask))) return of(undefined);
    this.loading ??= from(import('ngx-mask')).pipe(
      map(({ NgxMaskService }) => {
        this.library = Injector.create({ providers: [NgxMaskService], parent: this.injector }).get(
          NgxMaskService,
        );
      }),
      shareReplay(1),
    );
    return this.loading;
  }

  /** For a mask other than a phone mask, only once `readyFor` has emitted for it. */
  applyMask(value: string, mask: string): string {
    const phone = formatWithPhoneMask(value, mask);
    if (phone !== undefined) return phone;
    if (!this.library) throw new Error(`The input-mask library is needed for the mask ${mask}`);
    this.library.dropSpecialCharacters = false;
    this.library.showMaskTyped = false;
    return this.library.applyMask(value, mask);
  }

  fits(value: string, mask: string): boolean {
    return this.applyMask(value, mask) === value;
  }
}
