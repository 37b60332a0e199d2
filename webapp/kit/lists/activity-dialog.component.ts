/*
 * Shows an activity's screen as a form and hands the same screen object back through the dialog
 * reference. On start the fields are sorted, a form group is built from them and its validity is
 * mirrored in a signal. On submit the fields are filtered by the state of their groups, and the
 * entered values are written into those that stay. The injected screen is changed in place, so
 * whoever opened the dialog holds the changed object too.
 */
import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup, ReactiveFormsModule } from '@angular/forms';
import { OrderByPipe, TranslatePipe } from '../services';
import {
  DynamicFieldComponent,
  FormHelperService,
  type FieldFormGroup,
  type ScreenFormGroup,
} from '../fields-older';
import { fieldKind, type FieldDescription, type FieldValue, type SelectOption } from '../fields';
import { DIALOG_DATA, DialogRef, OverlayCloseComponent } from '../ui';
import { ComplexListComponent } from './complex-list.component';
import { ListCellType, type ComplexListOptions } from './notification-list.types';
import type { ActivityDialogData, ActivityScreen } from './activity.types';

/**
 * Touched alone is enough, so a field that was visited but not altered is returned with its
 * present value.
 */
const changed = (group: FieldFormGroup) => group.touched || group.dirty;

/** An activity's screen as a form of the older family; it closes with only the fields the user touched. */
@Component({
  selector: 'qx-activity-dialog',
  templateUrl: './activity-dialog.component.html',
  imports: [
    CdkTrapFocus,
    ReactiveFormsModule,
    DynamicFieldComponent,
    ComplexListComponent,
    TranslatePipe,
    OverlayCloseComponent,
  ],
  host: { class: 'qx-overlay qx-l-overlay qx-c-activity-dialog' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityDialogComponent implements OnInit {
  private readonly data = inject(DIALOG_DATA) as ActivityDialogData;
  private readonly dialogRef = inject(DialogRef<ActivityScreen>);
  private readonly helper = inject(FormHelperService);
  private readonly order = inject(OrderByPipe);
  private readonly destroyRef = inject(DestroyRef);

  readonly screen = this.data.screen;
  readonly notifications = this.data.notifications ?? [];
  readonly formGroup = signal<FormGroup<{ activity: ScreenFormGroup }> | undefined>(undefined);
  /** Members change their controls from code too (after a popup), so validity is followed, not polled. */
  readonly valid = signal(false);
  listOptions: ComplexListOptions = {};

  ngOnInit(): void {
    // A screen without fields gets an empty list here, which lets apply read the results without a
    // check. Sorting comes before the form is built, and apply keeps this order because filter
    // does not reorder.
    const fields = this.screen.fields ?? { results: [] };
    fields.results = this.order.transform(fields.results ?? [], 'sortId');
    this.screen.fields = fields;
    this.writeListOptions();
    const form = new FormGroup({ activity: this.helper.createFormGroupFromDynamicScreen(this.screen) });
    form.statusChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.valid.set(form.valid));
    // statusChanges reports later changes only; without this line a form that is valid from the
    // start would leave the signal at false until the first change.
    this.valid.set(form.valid);
    this.formGroup.set(form);
  }

  /**
   * Both columns hold one single-field template each and differ just in the notification property
   * they read.
   */
  writeListOptions(): void {
    const column = (contentPath: string) => ({
      class: 'notif',
      content: { templates: [{ id: ListCellType.SINGLE_FIELD, position: 1, contentPath }] },
    });
    this.listOptions = { columns: [column('id'), column('name')] };
  }

  /** Only what the user touched or changed goes back, in SAP form and with the names of chosen options. */
  apply(): void {
    const group = this.formGroup()?.controls.activity;
    if (!group) return;
    // The filter also fills: collect writes the input into a field right before it is kept. A
    // field whose id has no group is dropped like an untouched one.
    const results = this.screen.fields.results.filter((field) => {
      const fieldGroup = group.controls[field.id];
      if (!fieldGroup || !changed(fieldGroup)) return false;
      this.collect(field, fieldGroup);
      return true;
    });
    // The shorter list replaces the one on the shared screen object, so the untouched fields are
    // gone from it afterwards.
    this.screen.fields = { results };
    this.dialogRef.close(this.screen);
  }

  close(): void {
    this.dialogRef.close();
  }

  /**
   * Writes a group's input into its field according to the field's kind. Rows go to valueArray and
   * an upload becomes a file record in value; both return early. Other kinds fill value and its
   * name, plus value2 when there is a second control.
   */
  private collect(field: FieldDescription, group: FieldFormGroup): void {
    const options = (field.selectOptions?.results ?? []) as SelectOption[];
    const kind = fieldKind(field);
    if (kind === 'CHAR_M') {
      // With options, a row's first name is found by value and its second by value2, each
      // undefined if nothing matches. Without options the rows carry no name keys at all.
      field.valueArray = this.helper
        .getValueArrayFromFormControl(group.controls.formArray)
        .map(({ value, value2 }) => ({
          value,
          value2,
          ...(options.length
            ? {
                valueName: options.find((option) => option.value === value)?.name,
                valueName2: options.find((option) => option.value2 === value2)?.name,
              }
            : {}),
        }));
      return;
    }
    if (kind === 'STRG_U' || kind === 'STRI_U') {
      // The file input keeps the picked file's record on the field; none picked leaves the value empty.
      const file = this.helper.getValueFromDynamicField(field, group).file;
      // Only these properties are copied. ActivityService reads name, mimeType and the Base64
      // content from this shape to build its data URL.
      field.value = file
        ? {
            name: file.name,
            content: { contentAsBase64: file.content?.contentAsBase64 ?? '' },
            id: file.id,
            mimeType: file.mimeType,
          }
        : undefined;
      return;
    }
    const value = this.helper.getValueFromFormControl(group.controls.formControl1, field);
    field.value = value as FieldValue;
    // With the option k named Klein, the value k gets the name Klein, and an unlisted value gets
    // undefined. Without options the value is its own name, as in 20240201 for a date.
    field.valueName = options.length
      ? options.find((option) => option.value === value)?.name
      : (value as string);
    // Not every group has a second control. Its value is looked up by the options' value, as both
    // ends of an interval draw on the same list.
    const second = group.controls.formControl2;
    if (second) {
      const value2 = this.helper.getValueFromFormControl(second, field);
      field.value2 = value2 as FieldValue;
      field.value2Name = options.length
        ? options.find((option) => option.value === value2)?.name
        : (value2 as string);
    }
  }
}
