import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslatePipe } from '../../kit/services';

/** One button of a confirm panel: its text key, the answer it gives, and its state. */
export interface PanelButton {
  label: string;
  answer: boolean;
  primary?: boolean;
  disabled: boolean;
  /** The save that followed this button's answer is under way. */
  busy?: boolean;
}

/** A confirm panel's buttons, drawn into its `<div class="qx-c-panel__actions">`. */
@Component({
  selector: '[qxPanelActions]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    @for (button of qxPanelActions(); track button.label) {
      <button
        type="button"
        [class]="button.primary ? 'qx-c-button qx-c-button--primary' : 'qx-c-button'"
        [disabled]="button.disabled"
        [attr.aria-busy]="button.busy || null"
        (click)="pressed.emit(button.answer)"
      >
        {{ button.label | translate }}
      </button>
    }
  `,
})
export class PanelActionsComponent {
  readonly qxPanelActions = input<PanelButton[]>([]);
  readonly pressed = output<boolean>();
}
