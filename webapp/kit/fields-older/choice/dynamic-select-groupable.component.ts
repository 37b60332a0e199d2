import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { TranslateAriaPipe, TranslatePipe } from '../../services';
import { FieldShellComponent } from '../../fields';
import { RequiredEndComponent } from '../required-end.component';
import { DynamicSelectBase } from '../dynamic-select-base';

@Component({
  selector: 'qx-dynamic-select-groupable',
  templateUrl: './dynamic-select.component.html',
  imports: [ReactiveFormsModule, TranslatePipe, TranslateAriaPipe, FieldShellComponent, RequiredEndComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicSelectGroupableComponent extends DynamicSelectBase {
  protected readonly grouped = true;
}
