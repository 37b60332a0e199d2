import { ChangeDetectionStrategy, Component, ElementRef, ViewEncapsulation, inject, input } from '@angular/core';
import { attachElementStyles } from '../kit/ui/element-styles';

/**
 * Root of the element `qx-consentmanagement`. Attribute inputs are texts; a value counts as set when it is not
 * empty ("false" included).
 */
@Component({
  selector: 'qx-consentmanagement',
  encapsulation: ViewEncapsulation.ShadowDom,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="qx-l-root"><p class="qx-c-placeholder">Kontaktdaten</p></div>`,
})
export class ConsentManagementComponent {
  readonly servicebase = input('');
  readonly partnerid = input('');
  readonly token = input('');
  readonly useproxy = input('');
  readonly proxyuser = input('');
  readonly useCustomC016Matomo = input('');

  constructor() {
    attachElementStyles(inject(ElementRef<HTMLElement>).nativeElement);
  }
}
