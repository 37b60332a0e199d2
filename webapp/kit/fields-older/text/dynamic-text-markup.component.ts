/*
 * Shows a field's value, or else its default, as static text. `prepare` puts the transformed
 * markup into `output`; for a disabled field `output` stays empty.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { SafeHtmlPipe } from '../../services';
import { DynamicMemberBase } from '../dynamic-member-base';

/** Static text: markup through the sanitiser, or plain text for a disabled field. */
@Component({
  selector: 'qx-dynamic-text-markup',
  templateUrl: './dynamic-text-markup.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicTextMarkupComponent extends DynamicMemberBase {
  private readonly safeHtml = inject(SafeHtmlPipe);
  protected readonly output = signal('');

  protected override prepare(): void {
    if (!this.field().isDisabled) this.output.set(this.safeHtml.transform(this.text()));
  }

  protected text(): string {
    const field = this.fd();
    // `||` lets 0, false and '' fall through to the default, and to '' without one.
    return String(field.value || field.defaultValue || '');
  }
}
