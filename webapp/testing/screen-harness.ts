/*
 * Builds a form layout for one screen description and draws its fields over that shared layout.
 * `ngOnInit` has to run first, since the template and the methods below work on the layout it
 * creates. The methods find the screen's group by the screen's id, then pass it to the helper or
 * reduce it to plain data for the caller.
 */
import { ChangeDetectionStrategy, Component, inject, input, output, type OnInit } from '@angular/core';
import { ReactiveFormsModule, type FormGroup } from '@angular/forms';
import type { FieldDescription, ScreenDescription, FormAction } from '../kit/fields';
import { DynamicFieldComponent, FormHelperService, type LayoutFormGroup } from '../kit/fields-older';

/**
 * Development builds only: one screen of the older input family, its form built by the form helper, one host per
 * field, and the helper's readers at hand for the browser tests.
 */
@Component({
  selector: 'qx-harness-dynamic-screen',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, DynamicFieldComponent],
  template: `<form class="qx-harness-screen" [formGroup]="layout">
    @for (field of screen().fields.results; track field.id) {
      <div class="qx-harness-field" [attr.data-field]="field.id">
        <qx-dynamic-field
          [field]="field"
          [layoutFormGroup]="layout"
          [screenFormGroupName]="screen().id"
          (actionPerformed)="actionPerformed.emit($event)"
        />
      </div>
    }
  </form>`,
})
export class DynamicScreenHarnessComponent implements OnInit {
  readonly screen = input.required<ScreenDescription>();
  readonly actionPerformed = output<FormAction>();
  readonly helper = inject(FormHelperService);
  /**
   * Filled in `ngOnInit`, because a required input cannot be read while the class is being
   * constructed.
   */
  layout!: LayoutFormGroup;

  /**
   * Runs once, so the id of `screen` must stay the same afterwards: the group is looked up by it.
   */
  ngOnInit(): void {
    this.layout = this.helper.createFormGroupFromDynamicLayout({ screens: { results: [this.screen()] } });
  }

  values(onlyTouched = false, withMetadata = false) {
    return this.helper.getValuesFromDynamicScreen(
      this.screen(),
      this.screenGroup(),
      onlyTouched,
      withMetadata,
    );
  }

  ranges() {
    return this.helper.getFieldrangeFromDynamicScreen(this.screen(), this.screenGroup());
  }

  /**
   * Returns the screen's own field array, not a copy.
   */
  write(onlyTouched = false): FieldDescription[] {
    this.helper.writeDynamicScreenValues([this.screen()], this.layout, onlyTouched);
    return this.screen().fields.results;
  }

  /** A control of a field as plain data: value, state and errors. */
  control(id: string, name = 'formControl1') {
    // The array path keeps an id with dots whole: "a.b" stays one key, where a string path would
    // be split. An unknown field or name gives null.
    const control = this.screenGroup().get([id, name]);
    return (
      control && {
        value: control.value,
        touched: control.touched,
        valid: control.valid,
        errors: control.errors,
      }
    );
  }

  group(id: string) {
    // `id` must exist here, unlike in `control`. `getRawValue` includes disabled controls, which
    // `value` would leave out.
    const group = this.screenGroup().controls[id];
    return { valid: group.valid, errors: group.errors, rows: group.controls.formArray.getRawValue() };
  }

  valid(): boolean {
    return this.layout.valid;
  }

  private screenGroup(): FormGroup & LayoutFormGroup['controls'][string] {
    return this.layout.controls[this.screen().id];
  }
}
