import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { NgxMaskDirective } from 'ngx-mask';
import { SafeHtmlPipe } from '../../services';
import { DynamicMemberBase } from '../dynamic-member-base';

/** A number of months ("A") or days ("B"), one digit place per unit of `outputLength`. */
@Component({
  selector: 'qx-dynamic-input-time-period',
  templateUrl: './dynamic-input-time-period.component.html',
  imports: [ReactiveFormsModule, NgxMaskDirective, SafeHtmlPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputTimePeriodComponent extends DynamicMemberBase {
  protected readonly mask = signal('0*');
  protected readonly periodText = signal('');

  protected override prepare(): void {
    const field = this.field();
    const places = Number(field.outputLength) || 0;
    // Without a length the field still takes digits only, just without a limit.
    if (places > 0) this.mask.set('0'.repeat(places));
    this.periodText.set(
      this.translations.translate(field.screenTypeId === 'A' ? 'PERIOD_IN_MONTH' : 'PERIOD_IN_DAYS'),
    );
  }

  protected message(): string {
    return this.translations.translate(this.fd().errorMessage || 'INVALID_INPUT');
  }
}
