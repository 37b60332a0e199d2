import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { DynamicFormFieldComponent } from '../../kit/fields';
import { TranslatePipe } from '../../kit/services';
import { BlankslateComponent } from '../../kit/ui';
import { NoBackendNoticeComponent } from './step-notice.component';

/**
 * A step's submit button, drawn into its `<div class="qx-c-step__actions">`, with the line that says a save is under
 * way; the step's other buttons are projected after it.
 */
@Component({
  selector: '[qxStepActions]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe],
  template: `
    <button
      type="submit"
      class="qx-c-button qx-c-button--primary"
      [disabled]="submitDisabled()"
      [attr.aria-busy]="saving() || null"
    >
      {{ qxStepActions() | translate }}
    </button>
    @if (saving()) {
      <p class="qx-c-step__saving" role="status">{{ 'SAVING' | translate }}</p>
    }
    <ng-content />
  `,
})
export class StepActionsComponent {
  /** The submit button's text key. */
  readonly qxStepActions = input.required<string>();
  readonly submitDisabled = input(false);
  readonly saving = input(false);
}

/** What a step's form is drawn with: its fields, the loading box, the no-backend notice and the submit button. */
export const STEP_FORM_PARTS = [
  TranslatePipe,
  DynamicFormFieldComponent,
  BlankslateComponent,
  NoBackendNoticeComponent,
  StepActionsComponent,
] as const;
