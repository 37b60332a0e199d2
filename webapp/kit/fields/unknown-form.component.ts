import { ChangeDetectionStrategy, Component } from '@angular/core';
import { FormComponentBase } from './form-input-base';

/** The registry's fallback for a key it does not know. */
@Component({
  selector: 'qx-unknown-form',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<p>unknown-form works!</p>`,
})
export class UnknownFormComponent extends FormComponentBase {}
