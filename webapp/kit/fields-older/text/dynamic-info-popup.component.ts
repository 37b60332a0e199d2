import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { DialogService } from '../../ui';
import { InfoPopupComponent } from './info-popup.component';
import { DynamicMemberBase } from '../dynamic-member-base';

/** A line that opens its longer text in the info popup. */
@Component({
  selector: 'qx-dynamic-info-popup',
  templateUrl: './dynamic-info-popup.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInfoPopupComponent extends DynamicMemberBase {
  private readonly dialogs = inject(DialogService);
  private open = false;

  /** Bound to the whole block; a second press while the popup is open opens no second one. */
  openInfoPopup(): void {
    if (this.open) return;
    const ref = this.dialogs.open(InfoPopupComponent, { data: this.text() });
    if (!ref) return;
    this.open = true;
    ref.afterClosed().subscribe({
      complete: () => {
        this.open = false;
        this.emit('closeInfoPopup');
      },
    });
  }

  protected text(): string {
    const field = this.fd();
    return String(field.value || field.defaultValue || '');
  }

  protected onKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    this.openInfoPopup();
  }
}
