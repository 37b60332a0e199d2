/*
 * Reuses the select template and the logic of DynamicSelectBase, and differs here only in
 * switching `grouped` on.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { DynamicSelectBase, SELECT_VIEW_IMPORTS } from '../dynamic-select-base';

@Component({
  selector: 'qx-dynamic-select-groupable',
  templateUrl: './dynamic-select.component.html',
  imports: SELECT_VIEW_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicSelectGroupableComponent extends DynamicSelectBase {
  protected readonly grouped = true;
}
