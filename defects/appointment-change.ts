/** The appointment change of the defect detail: "Wann passt es zeitlich?" with two suggestions of day and time. */
import { runAction } from '../core/actions';
import { registerScreen } from '../core/screens';
import { showScreen } from '../core/shell';
import { readTenant } from '../core/tenant';
import { LL } from '../lang';
import { platform } from '../platform';
import template from '../templates/template-selectEvent.hbs';
import { postAppointmentChange, type AppointmentChangeRequest } from './api';
import { defectlist_action } from './defect-list';
import { alertFailure, detailState, isRefusal } from './detail-state';
import { startSpinner, stopSpinner } from './spinner';

/**
 * Shown after any accepted request, including one that proposes new days, because both wishes go
 * out through the same call.
 */
const CANCELLED = 'Der Termin wurde abgesagt. Es kann eine Weile dauern bis der Schaden den Status ändert.';
const NOT_MOVABLE = 'Dieser Termin kann nicht verschoben werden.';
const NO_TIME = 'keine Angabe';

/** "Termin verschieben" on the appointment row. */
export function cancelEvent(): void {
  platform.dialogs.confirm(
    'Wollen Sie den Termin absagen/verschieben?',
    (answer) => cancelEventShow(answer),
    'Schaden',
    [LL.yes, LL.no],
    { safeStart: true },
  );
}

/** Draws the change screen; "Nein" and a dismissed question leave the detail as it is. */
export function cancelEventShow(answer: number): void {
  // The answer is the position of the tapped button counted from 1, so 1 is LL.yes, the first
  // label passed to the dialog.
  if (answer !== 1) return;
  const defect = detailState.selectedDefect;
  if (!defect) return;
  platform.keyboard.hideFormAccessoryBar(false);
  runAction('pingTest');
  // The ids given here are the ones cancelEventDo looks up when it reads the choices, so both
  // places must change together. sapId also reaches the header, whose close control reopens this
  // defect.
  showScreen('template-selectEvent', {
    sapId: String(defect.sap_id),
    suggestions: [
      { label: '1. Terminvorschlag', dayId: 'day_one', timeId: 'day_one_time_from' },
      { label: '2. Terminvorschlag', dayId: 'day_two', timeId: 'day_two_time_from' },
    ],
  });
}

/** A time of day left at "Tageszeit" ("-1") is sent as "keine Angabe". */
export function timeOfDay(value: string | undefined): string {
  // A missing or empty value gets the same text as "-1".
  return !value || value === '-1' ? NO_TIME : value;
}

/**
 * One choice fills both ends of the time span: day_one "7" with "Ganztags" sends "Ganztags" as
 * from and till, and an unset day_two goes out as "0".
 */
export function appointmentRequest(sapId: string, userId: string, values: Record<string, string>): AppointmentChangeRequest {
  const one = timeOfDay(values.day_one_time_from);
  const two = timeOfDay(values.day_two_time_from);
  return {
    sap_id: sapId,
    userId,
    day_one: values.day_one || '0',
    day_one_time_from: one,
    day_one_time_till: one,
    day_two: values.day_two || '0',
    day_two_time_from: two,
    day_two_time_till: two,
  };
}

/**
 * An element that is not on the page reads as empty text, which appointmentRequest then turns into
 * "0" for a day or "keine Angabe" for a time.
 */
const valueOf = (id: string) => (document.getElementById(id) as HTMLSelectElement | null)?.value ?? '';

/** "Termin absagen". */
export function cancelEventDo(): void {
  const defect = detailState.selectedDefect;
  if (!defect) return;
  const values = Object.fromEntries(
    ['day_one', 'day_one_time_from', 'day_two', 'day_two_time_from'].map((id) => [id, valueOf(id)]),
  );
  const request = appointmentRequest(String(defect.sap_id), readTenant()?.username ?? '', values);
  const spinner = startSpinner(LL.pleaseWait);
  // The second callback handles only a rejected request; an error thrown while handling an answer
  // would not reach it.
  postAppointmentChange(request).then(
    (answer) => {
      stopSpinner(spinner);
      // An empty answer or one carrying `error` is the backend's refusal.
      const empty = !answer || typeof answer !== 'object' || Object.keys(answer).length === 0;
      // A refusal leaves the change screen and its choices in place, so the tenant can choose
      // again.
      if (empty || isRefusal(answer)) {
        platform.dialogs.alert(NOT_MOVABLE, undefined, 'Schaden', LL.alertOkay);
        return;
      }
      platform.dialogs.alert(CANCELLED, undefined, 'Schaden', LL.alertOkay);
      defectlist_action();
    },
    () => {
      stopSpinner(spinner);
      alertFailure();
    },
  );
}

registerScreen({
  template,
  bodyClass: 'eventSelect_template',
  // A function, since the close control needs the number of the defect being drawn, which is known
  // only when the screen is shown.
  header: (data) => ({
    title: 'Wann passt es zeitlich?',
    control: { kind: 'close', action: 'defectdetail_action', id: String(data.sapId) },
  }),
  actions: {
    cancelEvent: () => cancelEvent(),
    cancelEventDo: () => cancelEventDo(),
  },
});
