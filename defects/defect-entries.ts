/**
 * The wizard's entries kept across a session restart: when a send fails (a refused request restarts the session and
 * draws the home), the next opening of the wizard for the same contract starts from what the tenant had entered —
 * texts, choices, photos, the floor-plan mark and the phone numbers — on the send step. A successful send, logout
 * and a change of tenant drop them.
 */
import { PHOTO_SLOTS, onPhotoDataSuccess, slotPhoto } from '../core/camera-slots';
import { dropEntries, keepEntries, keptEntries } from '../core/kept-entries';
import { FLOOR_PLAN_ROOMS, levels, levelsSnapshot, restoreLevels, type LevelsSnapshot } from './dialog-levels';
import { Marker, floorPlan, startFloorPlan } from './floor-plan';

const FORM = 'defect-wizard';

/** The fields a report keeps as typed or chosen besides its lists: appointments, description, phone numbers. */
export const TYPED_FIELDS = [
  'day_one',
  'day_one_time_from',
  'day_two',
  'day_two_time_from',
  'txtDescription',
  'sap_mob_number',
  'sap_mob_number2',
] as const;

/** The plain fields of the wizard, restored as they were typed or chosen. */
const FIELDS = ['defect_room', ...TYPED_FIELDS] as const;

export interface WizardEntries {
  contractId: string;
  fields: Record<(typeof FIELDS)[number], string>;
  levels: LevelsSnapshot;
  photos: { left?: string; right?: string };
  floorPlan: { picture: string; markers: Array<{ x: number; y: number }>; capture: string | null };
}

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;
const field = (id: string) => document.getElementById(id) as Field | null;

function captureEntries(contractId: string): WizardEntries {
  const fields = Object.fromEntries(FIELDS.map((id) => [id, field(id)?.value ?? ''])) as WizardEntries['fields'];
  return {
    contractId,
    fields,
    levels: levelsSnapshot(),
    photos: { left: slotPhoto(PHOTO_SLOTS.left.image), right: slotPhoto(PHOTO_SLOTS.right.image) },
    floorPlan: {
      picture: floorPlan.base64Grundriss,
      markers: floorPlan.Markers.map((marker) => ({ x: marker.XPos, y: marker.YPos })),
      capture: floorPlan.dataGrundriss,
    },
  };
}

/** Keeps the wizard's entries of the report being sent, for this tenant and contract. */
export function keepWizardEntries(tenant: string, contractId: string): void {
  keepEntries(FORM, tenant, captureEntries(contractId));
}

/** The report went in: nothing of it comes back. */
export function dropWizardEntries(): void {
  dropEntries(FORM);
}

function restoreFloorPlan(kept: WizardEntries['floorPlan']): void {
  const surface = document.getElementById('Canvas');
  if (!(surface instanceof HTMLCanvasElement)) return;
  // The document request of this opening may not have answered yet; the kept picture is the same document.
  if (!floorPlan.base64Grundriss) floorPlan.base64Grundriss = kept.picture;
  if (!startFloorPlan(surface)) return;
  const area = document.getElementById('floorPlanArea');
  if (area) area.hidden = false;
  floorPlan.Markers = kept.markers.map(({ x, y }) => ({ ...Marker(), XPos: x, YPos: y }));
  floorPlan.dataGrundriss = kept.capture;
}

/**
 * Fills the freshly drawn wizard from the kept entries of this tenant and contract. True when the choices came back
 * (the wizard can go on at the send step); false when nothing was kept, or the kept room is not offered any more
 * (then only the typed texts, days, photos and numbers come back).
 */
export function restoreWizardEntries(tenant: string, contractId: string): boolean {
  const kept = keptEntries<WizardEntries>(FORM, tenant);
  if (!kept || kept.contractId !== contractId) return false;
  const rooms = field('defect_room');
  const roomOffered =
    rooms instanceof HTMLSelectElement && [...rooms.options].some((o) => o.value === kept.fields.defect_room);
  for (const id of FIELDS) {
    const target = field(id);
    if (target && (id !== 'defect_room' || roomOffered)) target.value = kept.fields[id];
  }
  if (kept.photos.left) onPhotoDataSuccess(PHOTO_SLOTS.left, kept.photos.left);
  if (kept.photos.right) onPhotoDataSuccess(PHOTO_SLOTS.right, kept.photos.right);
  if (!roomOffered) return false;
  if (FLOOR_PLAN_ROOMS.includes(kept.fields.defect_room)) restoreFloorPlan(kept.floorPlan);
  restoreLevels(kept.levels);
  return !!levels.prevClicked;
}
