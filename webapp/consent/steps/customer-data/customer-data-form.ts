import { FormGroup, Validators, type AbstractControl, type ValidatorFn } from '@angular/forms';
import type { ChannelComponentKind, FieldDescription } from '../../../kit/fields';
import type { Partner, PartnerEvent } from '../../consent.service';
import type { MoreCustomerData } from '../step-payload';

export const NAME_ID = 'customer-data-name';
export const ADDRESS_ID = 'customer-data-address';
export const EMAIL_ID = 'customer-data-email';
export const TELE_ID = 'customer-data-tele';
export const MOBIL_ID = 'customer-data-mobil';
export const CONTACT_IDS = [EMAIL_ID, TELE_ID, MOBIL_ID];

/** Top-level domains of two or more letters (".berlin" included). */
export const STEP1_EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;
export const PHONE_MAX_LENGTH = 30;

/** A channel switch of step 1; it keeps its purpose's and channel's ids for the consent key. */
export interface ChannelField extends FieldDescription {
  EventId: string;
  ChannelId: string;
}

const DEFAULT_CHANNEL_KIND: ChannelComponentKind = { dataTypeId: 'CHAR', screenTypeId: 'C' };

/** The fields the form shows before the purposes (texts, phones, amounts) and the checkboxes after them. */
export function isContactField(field: FieldDescription): boolean {
  return (
    (field.dataTypeId === 'CHAR' && field.screenTypeId !== 'C') ||
    `${field.dataTypeId}_${field.screenTypeId}` === 'DEC_P'
  );
}

export const isCheckboxField = (field: FieldDescription) =>
  field.dataTypeId === 'CHAR' && field.screenTypeId === 'C';

export function nameOf(partner: Partner): string {
  return `${partner.Name1 ?? ''}, ${partner.Name2 ?? ''}`;
}

export function addressOf(partner: Partner): string {
  return `${partner.Street ?? ''} ${partner.HouseNumber1 ?? ''}, ${partner.ZipCode ?? ''} ${partner.City ?? ''}`;
}

/** The three lists of additional entries; a list missing from the record counts as empty. */
export function moreCustomerDataOf(partner: Partner): MoreCustomerData {
  return {
    email: partner.AdditionalEmailAddresses?.results ?? [],
    phone: partner.AdditionalPhoneNumbers?.results ?? [],
    mobile: partner.AdditionalMobileNumbers?.results ?? [],
  };
}

/**
 * The mask that takes a stored number whose dialling prefix is longer than the field's mask allows: "(+351) 2123"
 * under "(+00) 0*" gives "(+000) 0*". A number that fits, or holds no "(+", keeps the mask.
 */
export function widenedMask(
  stored: string,
  mask: string,
  format: (value: string, mask: string) => string,
): string {
  if (!stored || format(stored, mask) === stored) return mask;
  const start = stored.indexOf('(+');
  if (start < 0) return mask;
  const end = stored.indexOf(')', start + 2);
  const prefix = end < 0 ? stored.slice(start + 2) : stored.slice(start + 2, end);
  return `(+${'0'.repeat(prefix.length)}) 0*`;
}

/** One switch per channel of a purpose, labelled "<channel> aktivieren". */
export function channelFields(
  event: PartnerEvent,
  kind: ChannelComponentKind | undefined,
  activate: string,
): ChannelField[] {
  const { dataTypeId, screenTypeId } = kind ?? DEFAULT_CHANNEL_KIND;
  return (event.Channels?.results ?? []).map((channel) => ({
    id: channel.Title,
    value: channel.Consent,
    label: `${channel.Title} ${activate}`,
    dataTypeId,
    screenTypeId,
    EventId: event.EventId,
    ChannelId: channel.ChannelId,
  }));
}

/** A purpose's channel switches and their form, by the purpose's title (a map: any title is a key, "__proto__" too). */
export type ChannelForms = Map<string, { fields: ChannelField[]; form: FormGroup }>;

/** The switches the tenant touched or changed, with the ids their consent row is written under. */
export function changedChannels(purposes: ChannelForms): { field: ChannelField; value: boolean }[] {
  const changed: { field: ChannelField; value: boolean }[] = [];
  for (const { fields, form } of purposes.values())
    for (const field of fields) {
      const control = form.controls[field.id];
      if (control && (control.touched || control.dirty))
        changed.push({ field, value: control.value === true });
    }
  return changed;
}

/** A contact value as the save sends it: the text the control holds, "" for none. */
export const contactText = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * A check that lets the stored value pass: the tenant's own data, as the server keeps it, never locks the step; an
 * edited value is judged by `checks`.
 */
export function unlessStored(stored: string, checks: ValidatorFn[]): ValidatorFn {
  const composed = Validators.compose(checks);
  return (control) => (contactText(control.value) === stored || !composed ? null : composed(control));
}

/** What a press of step 1's button leads to. */
export type StepOneOutcome = 'more-customer-data' | 'move-on' | 'save' | 'email-question' | 'email-notice';

/**
 * The outcome of a press: a contact value counts as changed when it differs from the one read, however the form
 * was submitted; a switch when the tenant touched or changed it.
 */
export function stepOneOutcome(state: {
  changed: { email: boolean; tele: boolean; mobil: boolean };
  switched: boolean;
  hasMoreData: boolean;
  activeInApp: boolean;
  emailEmpty: boolean;
}): StepOneOutcome {
  const { email, tele, mobil } = state.changed;
  if (!email && !tele && !mobil && !state.switched)
    return state.hasMoreData ? 'more-customer-data' : 'move-on';
  if (state.switched || !email || !state.activeInApp) return 'save';
  return state.emailEmpty ? 'email-notice' : 'email-question';
}

/** What a filling left in a control before its input saw it. */
interface FilledState {
  value: string;
  status: string;
  errors: string;
}

const filledState = (control: AbstractControl): FilledState => ({
  value: JSON.stringify(control.value),
  status: control.status,
  errors: JSON.stringify(control.errors),
});

/** Each drawn description as it came, and each control's state as its filling left it. */
export interface DrawnMemo {
  descriptions: WeakMap<FieldDescription, string>;
  filled: WeakMap<AbstractControl, FilledState>;
}

export const drawnMemo = (): DrawnMemo => ({ descriptions: new WeakMap(), filled: new WeakMap() });

/**
 * The form of a new filling, made from the drawn one where it can be. A field that comes again as it was drawn (the
 * same description, and a control that nothing changed since its filling and that had the value this filling gives)
 * keeps its description and its control, so that its drawn input serves again: a fresh input would show just
 * what it shows. So does one whose value is new, if its input shows a later value as it shows a first one
 * (`showsLaterValues`): `fill` gives its control the value, and its checks run again as a fresh input's binding
 * runs them. The other fields get their controls from `build`, and then their `changes`.
 */
export function refill<F extends FieldDescription>(
  fields: F[],
  options: {
    /** The values this filling gives, by field; a field without one has its description's. */
    values?: Record<string, unknown>;
    /** What the filling writes into a description once its control is made. */
    changes?: Record<string, Partial<F>>;
    drawn?: { fields: F[]; form: FormGroup };
    memo: DrawnMemo;
    /** Makes and fills the controls of the fields given. */
    build: (fields: F[]) => FormGroup;
    showsLaterValues?: (field: F) => boolean;
    /** Fills kept controls whose values are new, as `build` fills the ones it makes. */
    fill?: (controls: Record<string, AbstractControl>) => void;
  },
): { fields: F[]; form: FormGroup } {
  const { values = {}, changes = {}, drawn, memo, showsLaterValues = () => false } = options;
  const keys = fields.map((field) => JSON.stringify({ ...field, ...changes[field.id] }));
  const kept = fields.map((field, i) => {
    const old = drawn?.fields.find((candidate) => candidate.id === field.id);
    const control = old && drawn?.form.controls[field.id];
    if (!old || !control || memo.descriptions.get(old) !== keys[i]) return undefined;
    const filled = memo.filled.get(control);
    if (!filled || !control.pristine || !control.untouched) return undefined;
    const now = filledState(control);
    if (now.value !== filled.value || now.status !== filled.status || now.errors !== filled.errors)
      return undefined;
    const refilled = field.id in values && JSON.stringify(values[field.id] ?? '') !== filled.value;
    if (refilled && !showsLaterValues(old)) return undefined;
    return { field: old, control, refilled };
  });
  const refilled: Record<string, AbstractControl> = {};
  for (const keep of kept) if (keep?.refilled) refilled[keep.field.id] = keep.control;
  if (Object.keys(refilled).length) {
    options.fill?.(refilled);
    for (const control of Object.values(refilled)) {
      control.updateValueAndValidity();
      memo.filled.set(control, filledState(control));
    }
  }
  // Every field serves again, in the drawn order: the drawn form is the filling, and the view has nothing to redo.
  if (
    drawn &&
    drawn.fields.length === fields.length &&
    Object.keys(drawn.form.controls).length === fields.length &&
    kept.every((keep, i) => keep?.field === drawn.fields[i])
  )
    return { fields: drawn.fields, form: drawn.form };
  const fresh = options.build(fields.filter((_, i) => !kept[i]));
  const controls: Record<string, AbstractControl> = {};
  const result = fields.map((field, i) => {
    const keep = kept[i];
    if (keep) {
      controls[field.id] = keep.control;
      return keep.field;
    }
    Object.assign(field, changes[field.id]);
    memo.descriptions.set(field, keys[i]);
    const control = fresh.controls[field.id];
    if (control) {
      memo.filled.set(control, filledState(control));
      controls[field.id] = control;
    }
    return field;
  });
  const form = new FormGroup(controls, { validators: fresh.validator });
  if (fresh.touched) form.markAsTouched();
  return { fields: result, form };
}
