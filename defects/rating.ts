/**
 * The rating block of the defect detail: two yes/no questions, one to five stars and a text, sent as a new rating
 * or as an update of the tenant's rating of that defect. What a send carries is kept until it went in, so a
 * session restart on the way does not lose it.
 */
import { registerActions } from '../core/actions';
import { storage } from '../base/storage';
import { dropEntries, keepEntries, keptEntries } from '../core/kept-entries';
import { LOG_rating, report } from '../core/reports';
import { readTenant } from '../core/tenant';
import { LL } from '../lang';
import { platform } from '../platform';
import { fetchDefects, patchDefectRating, postDefectRating, type DefectRating } from './api';
import { defectlist_action } from './defect-list';
import { alertFailure, detailState, isRefusal, refusalText } from './detail-state';
import { startSpinner, stopSpinner } from './spinner';

const FORM = 'defect-rating';

interface RatingEntries {
  sap_id: string;
  there: boolean;
  solved: boolean;
  stars: string | null;
  text: string;
}

const input = (id: string) => document.getElementById(id) as HTMLInputElement | HTMLTextAreaElement | null;

function readBlock(sapId: string): RatingEntries {
  const star = document.querySelector<HTMLInputElement>('input[name="rating"]:checked');
  return {
    sap_id: sapId,
    there: (input('myonoffswitch_1') as HTMLInputElement | null)?.checked ?? false,
    solved: (input('myonoffswitch_2') as HTMLInputElement | null)?.checked ?? false,
    stars: star?.value ?? null,
    text: input('craftsman_desc')?.value ?? '',
  };
}

/** The body: the first switch is `craftsman_there`, the second `defect_solved`; no star, no `craftsman_rating`. */
export function ratingBody(entries: RatingEntries, plantermin: string): DefectRating {
  const body: DefectRating = { craftsman_desc: entries.text, sap_id: entries.sap_id } as DefectRating;
  if (entries.stars !== null) body.craftsman_rating = entries.stars;
  body.craftsman_there = entries.there;
  body.defect_solved = entries.solved;
  body.date = plantermin;
  return body;
}

const tenantName = () => readTenant()?.username ?? '';

/** Puts back what a send of this defect's rating left unsent. */
export function restoreRatingEntries(sapId: string): void {
  const kept = keptEntries<RatingEntries>(FORM, tenantName());
  if (!kept || kept.sap_id !== sapId) return;
  const first = input('myonoffswitch_1') as HTMLInputElement | null;
  const second = input('myonoffswitch_2') as HTMLInputElement | null;
  if (first) first.checked = kept.there;
  if (second) second.checked = kept.solved;
  for (const star of document.querySelectorAll<HTMLInputElement>('input[name="rating"]'))
    star.checked = star.value === kept.stars;
  const text = input('craftsman_desc');
  if (text) text.value = kept.text;
}

/** "Senden" of the rating block. */
export function submit_changes(): void {
  const defect = detailState.selectedDefect;
  if (!defect) return;
  const entries = readBlock(String(defect.sap_id));
  const body = ratingBody(entries, detailState.plantermin);
  const existing = detailState.selectedRating;
  keepEntries(FORM, tenantName(), entries);
  const spinner = startSpinner(LL.pleaseWait);
  report(LOG_rating, '', entries.stars ?? undefined);
  const send = existing?.id != null ? patchDefectRating(existing.id, body) : postDefectRating(body);
  send.then(
    (answer) => {
      if (isRefusal(answer)) {
        stopSpinner(spinner);
        return alertFailure(refusalText(answer));
      }
      dropEntries(FORM);
      platform.dialogs.alert('', undefined, 'Vielen Dank für Ihre Bewertung!', LL.alertOkay);
      const reopen = () => {
        stopSpinner(spinner);
        defectlist_action();
      };
      fetchDefects().then((records) => {
        storage.setJSON('defect', records);
        reopen();
      }, reopen);
    },
    () => {
      stopSpinner(spinner);
      alertFailure();
    },
  );
}

registerActions({ submit_changes: () => submit_changes() });
