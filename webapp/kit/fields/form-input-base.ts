import { DestroyRef, Directive, computed, inject, input, signal, type OnInit } from '@angular/core';
import { FormArray, FormControl, FormGroup, type AbstractControl } from '@angular/forms';
import { uuidV4 } from '../services';
import type { FieldBoxHost } from './field-box.directive';
import { fieldChanges, type FieldDescription } from './field-description';

/** What an input reports through its host: the action id and, as a rule, the field description. */
export interface FormAction {
  id: string;
  data?: unknown;
}

/** The empty base class of the form components. */
export class FormComponentBase {}

/** Shows as set: neither empty text, nor no value, nor false, nor 0. */
export const hasSetValue = (value: unknown): boolean =>
  value !== '' && value !== null && value !== undefined && value !== false && value !== 0;

export type ControlShape = 'control' | 'pair' | 'rows';

export function hasShape(control: AbstractControl | null | undefined, shape: ControlShape): boolean {
  if (shape === 'control') return control instanceof FormControl;
  if (shape === 'pair')
    return control instanceof FormGroup && !!control.get('formControl1') && !!control.get('formControl2');
  return control instanceof FormArray;
}

/**
 * The contract every registry input fulfils: it receives its field's control as `control` and the field
 * description as `formData` (both set before its first rendering), keeps the control once it has the right shape,
 * and renders again whenever the control's state or the description changes.
 */
@Directive()
export abstract class FormInputBase<C extends AbstractControl = FormControl> implements OnInit, FieldBoxHost {
  readonly control = input<AbstractControl | null | undefined>();
  readonly formData = input<FieldDescription | undefined>();

  /** Element ids are built from it, so two inputs showing one description never share an id. */
  readonly internalId = uuidV4();
  readonly hasFocus = signal(false);
  protected readonly internalFormControl = signal<C | undefined>(undefined);
  /** Bumped by every event of the kept control (value, status, touched, pristine). */
  protected readonly controlTick = signal(0);

  /** The description as of now: re-read after every change a screen marks on it, or a change of the control. */
  protected readonly field = computed(
    () => {
      const field = this.formData();
      this.controlTick();
      if (field) fieldChanges(field)();
      return field;
    },
    { equal: () => false },
  );

  /** The kept control with the description as of now: one condition for a template that needs both. */
  protected readonly kept = computed(
    () => {
      const ctrl = this.internalFormControl();
      const f = this.field();
      return ctrl && f ? { ctrl, f } : undefined;
    },
    { equal: () => false },
  );

  protected readonly destroyRef = inject(DestroyRef);
  /** The console warning for a control of the wrong shape. */
  protected abstract readonly shapeWarning: string;
  protected readonly shape: ControlShape = 'control';

  ngOnInit(): void {
    const control = this.control();
    if (!hasShape(control, this.shape)) {
      console.warn(this.shapeWarning, control, this.formData());
      return;
    }
    this.internalFormControl.set(control as C);
    const events = control!.events.subscribe(() => this.controlTick.update((n) => n + 1));
    this.destroyRef.onDestroy(() => events.unsubscribe());
    this.prepare();
  }

  /** The kind's own preparations, once the control is kept. */
  protected prepare(): void {}

  protected elementId(): string {
    return `${this.internalId}_${this.formData()?.id ?? ''}`;
  }

  /** The label's id: unique as the element id is, so two showings of one description never share it. */
  protected labelId(): string {
    return `${this.elementId()}-label`;
  }

  /** The id of the element holding the input's messages, which describe the box. */
  protected messagesId(): string {
    return `${this.internalId}_${this.formData()?.ariaDescribedby || 'messages'}`;
  }

  protected describedBy(): string {
    return `${this.internalId}_${this.formData()?.ariaDescribedby ?? ''}`;
  }

  protected value(): unknown {
    this.controlTick();
    return this.internalFormControl()?.value;
  }

  hasValue(): boolean {
    return hasSetValue(this.value());
  }

  hasError(): boolean {
    this.controlTick();
    const control = this.internalFormControl();
    return !!control && control.touched && control.invalid;
  }

  isDisabled(): boolean {
    this.controlTick();
    return !!this.internalFormControl()?.disabled;
  }

  protected setFocus(focused: boolean): void {
    this.hasFocus.set(focused);
  }

  boxId(): string {
    return this.elementId();
  }

  /** What describes the box (`qxFieldBox`); a kind whose box names other lines, or none, says so here. */
  boxDescribedBy(): string | null {
    return this.describedBy();
  }

  boxFocus(focused: boolean): void {
    this.setFocus(focused);
  }
}
