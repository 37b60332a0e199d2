import { Validators, type AbstractControl, type FormGroup, type ValidatorFn } from '@angular/forms';
import { forkJoin, map, switchMap, type Observable } from 'rxjs';
import {
  datesReadyFor,
  type ChannelComponentKind,
  type FieldDescription,
  type FormItemsFile,
  type MaskFormatService,
} from '../../../kit/fields';
import type { Partner, PartnerEvent } from '../../consent.service';
import { consentEnvironment } from '../../environment';
import {
  ADDRESS_ID,
  EMAIL_ID,
  MOBIL_ID,
  NAME_ID,
  PHONE_MAX_LENGTH,
  STEP1_EMAIL_PATTERN,
  TELE_ID,
  addressOf,
  channelFields,
  contactText,
  nameOf,
  refill,
  unlessStored,
  widenedMask,
  type ChannelForms,
  type DrawnMemo,
} from './customer-data-form';

/** Step 1 as one reply fills it. */
export interface StepOneFill {
  /** The contact values as read, which decide what counts as changed. */
  stored: Record<string, string>;
  fields: FieldDescription[];
  form: FormGroup;
  events: PartnerEvent[];
  /** The drawn map itself when every purpose's form serves again. */
  channelForms: ChannelForms;
}

export interface StepOneFillOptions {
  kind: ChannelComponentKind | undefined;
  /** The word after each channel's title ("aktivieren"). */
  activate: string;
  /** What the e-mail field says of an edited address that its check refuses. */
  emailError: string;
  /** The mask a stored number is shown under. */
  maskFor: (stored: string, mask: string) => string;
  /** The drawn form, when its untouched inputs may serve again. */
  drawn?: { fields: FieldDescription[]; form: FormGroup; channelForms: ChannelForms };
  memo: DrawnMemo;
  build: (fields: FieldDescription[]) => FormGroup;
  /** Whether a field's drawn input shows a new value as a fresh one would. */
  showsLaterValues?: (field: FieldDescription) => boolean;
}

/** The stored-value check each control was given, taken out again when a new filling gives it another value. */
const storedChecks = new WeakMap<AbstractControl, ValidatorFn>();

/**
 * The form of step 1 for a partner record: what the tenant left untouched and comes again alike keeps its drawn
 * input; the rest is made anew, values first and checks after, so a stored value is judged only once it is edited.
 */
export function fillStepOne(
  partner: Partner,
  fields: FieldDescription[],
  options: StepOneFillOptions,
): StepOneFill {
  const stored: Record<string, string> = {
    [EMAIL_ID]: contactText(partner.Email),
    [TELE_ID]: contactText(partner.Phone),
    [MOBIL_ID]: contactText(partner.Mobile),
  };
  // Written into the fields once their controls are made.
  const changes: Record<string, Partial<FieldDescription>> = {
    [EMAIL_ID]: { errorMessage: options.emailError },
  };
  for (const id of [TELE_ID, MOBIL_ID]) {
    const field = fields.find((f) => f.id === id);
    if (!field) continue;
    changes[id] = { countryCodesPath: consentEnvironment.countryCodesPath };
    if (field.mask) changes[id].mask = options.maskFor(stored[id], field.mask);
  }
  const values: Record<string, unknown> = {
    [NAME_ID]: nameOf(partner),
    [ADDRESS_ID]: addressOf(partner),
    ...stored,
  };
  const checked = (control: AbstractControl | undefined, id: string, checks: ValidatorFn[]) => {
    if (!control) return;
    control.setValue(stored[id]);
    const previous = storedChecks.get(control);
    if (previous) control.removeValidators(previous);
    const check = unlessStored(stored[id], checks);
    storedChecks.set(control, check);
    // Inputs check their control again when they bind it: the stored value passes every time.
    control.addValidators(check);
  };
  const fill = (controls: Record<string, AbstractControl>) => {
    controls[NAME_ID]?.setValue(values[NAME_ID]);
    controls[ADDRESS_ID]?.setValue(values[ADDRESS_ID]);
    checked(controls[EMAIL_ID], EMAIL_ID, [Validators.pattern(STEP1_EMAIL_PATTERN)]);
    const phoneChecks = [consentEnvironment.phoneValidator, Validators.maxLength(PHONE_MAX_LENGTH)];
    checked(controls[TELE_ID], TELE_ID, phoneChecks);
    checked(controls[MOBIL_ID], MOBIL_ID, phoneChecks);
  };
  const step = refill(fields, {
    values,
    changes,
    drawn: options.drawn,
    memo: options.memo,
    showsLaterValues: options.showsLaterValues,
    fill,
    build: (fresh) => {
      const form = options.build(fresh);
      fill(form.controls);
      return form;
    },
  });
  const events = partner.Events?.results ?? [];
  const drawnForms = options.drawn?.channelForms ?? new Map();
  const channelForms: ChannelForms = new Map();
  for (const event of events) {
    const drawn = options.drawn && drawnForms.get(event.Title);
    channelForms.set(
      event.Title,
      refill(channelFields(event, options.kind, options.activate), {
        drawn,
        memo: options.memo,
        build: options.build,
      }),
    );
  }
  const same =
    channelForms.size === drawnForms.size &&
    [...channelForms].every(([title, entry]) => drawnForms.get(title)?.form === entry.form);
  return {
    stored,
    fields: step.fields,
    form: step.form,
    events,
    channelForms: same ? drawnForms : channelForms,
  };
}

/** The masks stored numbers are shown under; the same number under the same mask comes at every showing. */
export class WidenedMasks {
  private readonly masks = new Map<string, string>();

  constructor(private readonly format: (value: string, mask: string) => string) {}

  maskFor(stored: string, mask: string): string {
    const key = `${mask}\n${stored}`;
    let widened = this.masks.get(key);
    if (widened === undefined) {
      widened = widenedMask(stored, mask, this.format);
      // Only the last numbers matter: a tenant's numbers change seldom, and never by the hundred.
      if (this.masks.size > 16) this.masks.clear();
      this.masks.set(key, widened);
    }
    return widened;
  }
}

/**
 * The reads of step 1 as the form is built from them: once both have come and the fields' dates can be read and
 * their masks formatted.
 */
export function stepOneReply(
  reads: Observable<[FormItemsFile, Partner]>,
  masks: MaskFormatService,
): Observable<{ partner: Partner; fields: FieldDescription[]; kind: ChannelComponentKind | undefined }> {
  return reads.pipe(
    switchMap(([file, partner]) => {
      const section = file.customerData;
      const fields = structuredClone(section.fields.results);
      return forkJoin([datesReadyFor(fields), masks.readyFor(fields.map((f) => f.mask))]).pipe(
        map(() => ({ partner, fields, kind: section.channelComponent })),
      );
    }),
  );
}
