import { DestroyRef, Directive, inject, input, output, signal, type OnInit } from '@angular/core';
import { FormArray, FormControl, FormGroup, type AbstractControl } from '@angular/forms';
import { merge } from 'rxjs';
import { TranslateService } from '../services';
import {
  fieldChanges,
  type FieldBoxHost,
  type FieldDescription,
  type FieldLine,
  type FieldLook,
  type FieldShellHost,
  type FormAction,
} from '../fields';
import type { FieldFormGroup, FieldRowGroup } from './form-helper.types';

/** Shows as set: not empty, not 0, not false. */
export const isShownValue = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== 0 && value !== false;

/**
 * How the e-mail, telephone and time members differ in their one shared view (`dynamic-input-box.component.html`):
 * the box's type, the item's class and data type, and whether the box is held to the field's length (the time box
 * is marked required instead).
 */
export interface InputBox {
  type: 'email' | 'tel' | 'time';
  item: string;
  dataType: string | null;
  limited: boolean;
}

/**
 * The contract of the older family: the host sets `field`, `layoutFormGroup` and `screenFormGroupName` before the
 * first rendering; the member finds its controls in the field's group and renders again on every change of them
 * or of the description.
 */
@Directive({ host: { class: 'qx-dynamic-member' } })
export abstract class DynamicMemberBase implements OnInit, FieldShellHost, FieldBoxHost {
  readonly field = input.required<FieldDescription>();
  readonly layoutFormGroup = input.required<FormGroup>();
  readonly screenFormGroupName = input.required<string>();
  readonly actionPerformed = output<FormAction>();

  protected readonly translations = inject(TranslateService);
  protected readonly destroyRef = inject(DestroyRef);
  readonly hasFocus = signal(false);
  /** How this member's frame (`qxFieldShell`: state classes, label, description, lines) differs from a text box's. */
  readonly look: FieldLook = {};
  /** Bumped by every event of the field's controls. */
  private readonly tick = signal(0);
  protected fieldGroup!: FieldFormGroup;

  ngOnInit(): void {
    this.fieldGroup = this.layoutFormGroup().get([
      this.screenFormGroupName(),
      this.field().id,
    ]) as FieldFormGroup;
    const group = this.fieldGroup;
    const sources = [
      group,
      group.controls.formControl1,
      group.controls.formControl2,
      group.controls.formArray,
    ];
    const events = merge(...sources.filter((source) => !!source).map((source) => source!.events)).subscribe(
      () => this.changed(),
    );
    this.destroyRef.onDestroy(() => events.unsubscribe());
    this.prepare();
  }

  /** The member's own start, once its controls are known. */
  protected prepare(): void {}

  /** Lets the view render again after the member changed a control or the description from code. */
  protected changed(): void {
    this.tick.update((n) => n + 1);
  }

  /** The description as of now; reading it ties the view to its changes. */
  protected fd(): FieldDescription {
    this.tick();
    const field = this.field();
    fieldChanges(field)();
    return field;
  }

  protected control(name: 'formControl1' | 'formControl2' = 'formControl1'): FormControl<unknown> {
    this.tick();
    return this.fieldGroup.controls[name] as FormControl<unknown>;
  }

  protected rows(): FormArray<FieldRowGroup> {
    this.tick();
    return this.fieldGroup.controls.formArray;
  }

  protected inputId(): string {
    return `${this.screenFormGroupName()}_${this.field().id}`;
  }

  protected describedBy(): string | null {
    const suffix = this.fd().ariaDescribedby;
    return suffix ? `${this.screenFormGroupName()}_${suffix}` : null;
  }

  shownField(): FieldDescription {
    return this.fd();
  }

  /** The label's id: the member's prefix followed by the label text. */
  labelName(): string | undefined {
    const { labelId } = this.look;
    return labelId && labelId !== 'own' ? `${labelId}${this.fd().label ?? ''}` : undefined;
  }

  labelFor(): string | undefined {
    return this.inputId();
  }

  /** The error line, labelled by the label. */
  lines(): FieldLine[] {
    const kept = this.look.keptError;
    return [
      {
        shown: this.hasError(),
        text: this.standardMessage(this.look.errorKey),
        labelledBy: this.labelName(),
        kept: kept ? 'attribute' : undefined,
      },
    ];
  }

  hasPlaceholder(): boolean {
    return !!this.fd().placeholder;
  }

  isDisabled(): boolean {
    return this.control().disabled;
  }

  hasValue(control: AbstractControl = this.control()): boolean {
    return isShownValue(control.value);
  }

  hasError(control: AbstractControl = this.control()): boolean {
    this.tick();
    return control.touched && control.invalid;
  }

  protected focus(focused: boolean): void {
    this.hasFocus.set(focused);
  }

  boxId(): string {
    return this.inputId();
  }

  boxDescribedBy(): string | null {
    return this.describedBy();
  }

  boxFocus(focused: boolean): void {
    this.focus(focused);
  }

  /** This member as the host of a box of its own, but for what `own` gives (a second box, an error of its own). */
  protected boxHost(own: Partial<FieldBoxHost>): FieldBoxHost {
    return {
      boxId: () => this.boxId(),
      hasError: () => this.hasError(),
      boxDescribedBy: () => this.boxDescribedBy(),
      boxFocus: (focused) => this.boxFocus(focused),
      ...own,
    };
  }

  focusFunction(): void {
    this.focus(true);
  }

  focusOutFunction(): void {
    this.focus(false);
  }

  /**
   * The family's message: the text of `errorMessage` (unless `own` is false) or of the key, ":" when there is a
   * label, a blank and the label.
   */
  protected standardMessage(key = 'INVALID_INPUT', own = true): string {
    const field = this.fd();
    const label = field.label ?? '';
    return `${this.translations.translate((own && field.errorMessage) || key)}${label ? ':' : ''} ${label}`;
  }

  protected emit(id: string, data?: unknown): void {
    this.actionPerformed.emit(data === undefined ? { id } : { id, data });
  }
}
