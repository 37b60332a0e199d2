import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { SafeHtmlPipe, TranslateAriaPipe } from '../../services';
import { DynamicMemberBase } from '../dynamic-member-base';

/** A number input; `outputLength` is its largest value, not a number of digits. */
@Component({
  selector: 'qx-dynamic-input-number',
  templateUrl: './dynamic-input-number.component.html',
  imports: [ReactiveFormsModule, SafeHtmlPipe, TranslateAriaPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputNumberComponent extends DynamicMemberBase {
  /** The calculator button: what it does is the listener's affair. */
  performAction(): void {
    this.emit(this.fd().clickFunction ?? '', this.field());
  }
}
