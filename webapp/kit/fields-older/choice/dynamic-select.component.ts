import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DynamicSelectBase, SELECT_VIEW_IMPORTS } from '../dynamic-select-base';

/** The native select. The option value "0" would read as no choice, so it is offered as "#0#". */
@Component({
  selector: 'qx-dynamic-select',
  templateUrl: './dynamic-select.component.html',
  imports: SELECT_VIEW_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicSelectComponent extends DynamicSelectBase {
  protected readonly grouped = false;

  protected override prepare(): void {
    super.prepare();
    for (const option of this.options()) if (option.value === '0') option.value = '#0#';
  }

  /** Not wired to the view: whether a choice asks the screen to reload is left to a later placer. */
  valueChanged(): void {
    if (this.fd().event) this.emit('reloadFields', this.field());
  }
}
