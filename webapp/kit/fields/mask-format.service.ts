import { Injectable, Injector, inject } from '@angular/core';
import { NgxMaskService } from 'ngx-mask';

/**
 * The input-mask component's formatting, for the fit test of stored values: a value fits a mask when formatting
 * gives it back unchanged. An instance of its own, so the boxes' mask state is never touched.
 */
@Injectable({ providedIn: 'root' })
export class MaskFormatService {
  private readonly masks = Injector.create({ providers: [NgxMaskService], parent: inject(Injector) }).get(
    NgxMaskService,
  );

  applyMask(value: string, mask: string): string {
    this.masks.dropSpecialCharacters = false;
    this.masks.showMaskTyped = false;
    return this.masks.applyMask(value, mask);
  }

  fits(value: string, mask: string): boolean {
    return this.applyMask(value, mask) === value;
  }
}
