// Kept entries come only after a re-login that a refused save caused: their code loads then, not with step 1.
import type { AbstractControl, FormGroup } from '@angular/forms';
import type { ConsentChange } from '../../consent.service';
import { EMAIL_ID, MOBIL_ID, TELE_ID, type ChannelForms } from './customer-data-form';

/** Step 1's entries that a save carried when the session refused it; the host keeps them across the re-login. */
export interface KeptStepEntries {
  Email?: string;
  Phone?: string;
  Mobile?: string;
  consents: ConsentChange[];
}

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);

function keptEntriesOf(value: unknown): KeptStepEntries | null {
  if (!value || typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  const consents = (Array.isArray(record['consents']) ? record['consents'] : []).filter(
    (c): c is ConsentChange =>
      !!c &&
      typeof c === 'object' &&
      typeof (c as ConsentChange).EventId === 'string' &&
      typeof (c as ConsentChange).ChannelId === 'string' &&
      typeof (c as ConsentChange).Consent === 'boolean',
  );
  return {
    Email: text(record['Email']),
    Phone: text(record['Phone']),
    Mobile: text(record['Mobile']),
    consents,
  };
}

/**
 * What a save carried that the session refused (the re-login restarted the page) comes back as changes; `given`
 * is what the host handed out, read here.
 */
export function putKeptInPlace(given: unknown, form: FormGroup, purposes: ChannelForms): void {
  const kept = keptEntriesOf(given);
  if (!kept) return;
  const values = { [EMAIL_ID]: kept.Email, [TELE_ID]: kept.Phone, [MOBIL_ID]: kept.Mobile };
  const controls: { control?: AbstractControl; value: unknown }[] = Object.entries(values).map(
    ([id, value]) => ({ control: form.controls[id], value }),
  );
  for (const channel of kept.consents)
    for (const { fields, form: channelForm } of purposes.values())
      for (const field of fields)
        if (field.EventId === channel.EventId && field.ChannelId === channel.ChannelId)
          controls.push({ control: channelForm.controls[field.id], value: channel.Consent });
  for (const { control, value } of controls) {
    if (!control || value === undefined) continue;
    control.setValue(value);
    control.markAsDirty();
    control.markAsTouched();
  }
}
