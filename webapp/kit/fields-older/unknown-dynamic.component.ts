import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The registry's fallback: it binds nothing; a required field of its kind keeps the form invalid. */
@Component({
  selector: 'qx-unknown-dynamic-component',
  template: '<div>Unknown component</div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UnknownDynamicComponent {}
