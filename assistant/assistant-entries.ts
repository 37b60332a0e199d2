/**
 * The assistant's entries kept across a session restart: when a send fails because the server refused the session
 * (the re-login draws the home), the next opening of the assistant with the same hits for the same contract starts
 * from what the tenant had entered — choices, photos, appointments, description and phone numbers. A successful
 * send, logout and a change of tenant drop them.
 */
import { onPhotoDataSuccess, slotPhoto } from '../core/camera-slots';
import { dropEntries, keepEntries, keptEntries } from '../core/kept-entries';
import { storage } from '../base/storage';
import { TYPED_FIELDS } from '../defects/defect-entries';
import { SLOTS, byId, value } from './page';

const FORM = 'defect-assistant';

export interface AssistantChoices {
  room: string;
  component: string;
  object: string;
  reason: string;
}

export interface AssistantEntries {
  contractId: string;
  /** The stored hits the report was built from: other hits make another report. */
  hits: string | null;
  choices: AssistantChoices;
  fields: Record<(typeof TYPED_FIELDS)[number], string>;
  photos: { left?: string; right?: string };
}

export function keepAssistantEntries(tenant: string, contractId: string, choices: AssistantChoices): void {
  const entries: AssistantEntries = {
    contractId,
    hits: storage.getText('defectDazUrezOziData'),
    choices,
    fields: Object.fromEntries(TYPED_FIELDS.map((id) => [id, value(id, '')])) as AssistantEntries['fields'],
    photos: { left: slotPhoto(SLOTS.left.image), right: slotPhoto(SLOTS.right.image) },
  };
  keepEntries(FORM, tenant, entries);
}

export function dropAssistantEntries(): void {
  dropEntries(FORM);
}

/**
 * Puts the kept fields and photos back into the freshly drawn assistant and hands back the kept choices for the
 * lists; null when nothing was kept for this tenant, contract and these hits.
 */
export function restoreAssistantFields(tenant: string, contractId: string): AssistantChoices | null {
  const kept = keptEntries<AssistantEntries>(FORM, tenant);
  if (!kept || kept.contractId !== contractId || kept.hits !== storage.getText('defectDazUrezOziData'))
    return null;
  for (const id of TYPED_FIELDS) {
    const field = byId<HTMLInputElement>(id);
    if (field) field.value = kept.fields[id];
  }
  if (kept.photos.left) onPhotoDataSuccess(SLOTS.left, kept.photos.left);
  if (kept.photos.right) onPhotoDataSuccess(SLOTS.right, kept.photos.right);
  return kept.choices;
}
