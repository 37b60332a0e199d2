import type { AbstractControl, FormGroup } from '@angular/forms';
import type { ChannelComponentKind, FieldDescription } from '../../../kit/forms';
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

/** The switches the tenant touched or changed, with the ids their consent row is written under. */
export function changedChannels(
  groups: FormGroup,
  fields: Record<string, ChannelField[]>,
): { field: ChannelField; value: boolean }[] {
  const changed: { field: ChannelField; value: boolean }[] = [];
  for (const [title, list] of Object.entries(fields)) {
    // Titles are keys as they are: `get` would split a title at its dots.
    const group = groups.controls[title] as FormGroup | undefined;
    for (const field of list) {
      const control = group?.controls[field.id];
      if (control && (control.touched || control.dirty))
        changed.push({ field, value: control.value === true });
    }
  }
  return changed;
}

/** Untouched and unchanged, with the value, status and errors a new filling gives its control. */
function sameState(drawn: AbstractControl, fresh: AbstractControl): boolean {
  return (
    drawn.pristine &&
    drawn.untouched &&
    drawn.status === fresh.status &&
    JSON.stringify(drawn.value) === JSON.stringify(fresh.value) &&
    JSON.stringify(drawn.errors) === JSON.stringify(fresh.errors)
  );
}

/**
 * The fields of a new filling, where a field that comes again as it was drawn (the same description, and its
 * drawn control in the state the new filling gives it) is the drawn one, its control moved into the new form: a
 * fresh input would show just what its drawn input shows, so that one serves again. `drawnAs` holds each drawn
 * description as it was when its input was made (inputs complete their descriptions).
 */
export function keepDrawn<F extends FieldDescription>(
  fields: F[],
  form: FormGroup,
  drawnFields: readonly F[],
  drawnForm: FormGroup,
  drawnAs: WeakMap<FieldDescription, string>,
): F[] {
  return fields.map((field) => {
    const drawn = drawnFields.find((candidate) => candidate.id === field.id);
    const control = drawn && drawnForm.controls[field.id];
    const fresh = form.controls[field.id];
    if (!drawn || !control || !fresh || drawnAs.get(drawn) !== JSON.stringify(field)) return field;
    if (!sameState(control, fresh)) return field;
    form.setControl(field.id, control, { emitEvent: false });
    return drawn;
  });
}
