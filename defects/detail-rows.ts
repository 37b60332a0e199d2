/**
 * What the defect detail shows, built from the cached notification, the tenant's contracts, the rating list and
 * the notification's events. Pure: the screen module loads the data and draws the result.
 */
import type { Contract } from '../core/contract';
import { sapMillis } from '../core/sap-date';
import type { DefectEvent, DefectRating, EventFile, EventParameter, NotificationEntry } from './api';
import { sameId } from './defect-rows';

/** The company's own repair service: only its defects take follow-up questions. */
export const OWN_REPAIR_VENDOR = '106172';
/**
 * Either state counts as closed and done, removes the appointment button and hides the rating
 * block.
 */
export const DELETION_STATES = ['Löschen beantragt', 'Löschen genehmigt'];
/**
 * Replaces the displayed status when the vendor is not the own repair service. The closed and done
 * flags still follow the notification's real status.
 */
export const FORWARDED_STATUS = 'An Dienstleister weitergeleitet';

/**
 * The source is a data URL holding the picture itself, so showing it needs no further request.
 */
export interface RowPicture {
  src: string;
}

export interface DetailRow {
  title: string;
  value: string;
  /** Only on the appointment row. */
  cancelBtn?: 'change' | 'recall';
  /** Only on the question row of an open provider question: the activity to answer. */
  vendorEventBtn?: string;
  img?: RowPicture[];
}

/**
 * The notification and contract fill this first, then a matching rating adds the craftsman fields
 * and defect_solved. The requestOk flag may still be turned off after the events are read.
 */
export interface DefectDetail {
  id: string;
  sap_id: string;
  contractId?: string;
  contract: string;
  status: string;
  /**
   * Wider than isDone: the notification's own isClosed flag sets only this one, while "Erledigt"
   * and the deletion states set both.
   */
  isClosed: boolean;
  isDone: boolean;
  vendorId?: string | number;
  wayOfContactId?: string;
  wayOfContactName?: string;
  room_name?: string;
  damage_name?: string;
  damage_reasons_str?: string;
  additions: string | null;
  requestOk: boolean;
  craftsman_desc?: string;
  craftsman_rating?: string | number;
  craftsman_there?: boolean;
  defect_solved?: boolean;
}

export interface DetailView {
  detail: DefectDetail;
  requestData: DetailRow[];
  terminData: DetailRow[];
  requestVendorData: DetailRow[];
  /** The appointments as a rating sends them. */
  plantermin: string;
  /**
   * The last matching entry of the rating list, or null when none belongs to this notification.
   */
  rating: DefectRating | null;
  showFollowUp: boolean;
  showRecall: boolean;
  showRating: boolean;
}

/**
 * Entries that are not objects are dropped here, so the row builders can read p.id without
 * checking. A missing list gives an empty array.
 */
const paramsOf = (event: DefectEvent): EventParameter[] => {
  const list = event.parameters?.results;
  return Array.isArray(list) ? list.filter((p) => p && typeof p === 'object') : [];
};

/**
 * Only null and undefined become empty; 0 gives "0" and false gives "false".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A date as "de-DE" shows it: day, month and four-digit year without leading zeros. */
function germanDate(date: Date | null): string {
  // The day is that of the device's time zone. An invalid date gives an empty text instead of
  // "Invalid Date".
  return date && !Number.isNaN(date.getTime()) ? date.toLocaleDateString('de-DE') : '';
}

export function creationDate(event: DefectEvent): string {
  const ms = sapMillis(event.createdAtDate);
  return germanDate(ms === null || ms === undefined ? null : new Date(ms));
}

/** "2020-10-20T12:51:24" is local time. */
export function answerDate(value: unknown): string {
  // The pattern is anchored only at the start, so fractions or a zone suffix after the seconds are
  // ignored. A date without a time counts as midnight.
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(text(value));
  if (!match) return '';
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  // The constructor counts months from 0, hence the minus one: "03" becomes 2, which is March.
  return germanDate(new Date(+y, +mo - 1, +d, +h, +mi, +s));
}

/** "083000" → "08:30". */
const clock = (value: unknown) => {
  // Seconds are cut off. Fewer than three digits come back as they are, so an empty value stays
  // empty and counts as no time in appointmentText.
  const digits = text(value).slice(0, 4);
  return digits.length < 3 ? digits : `${digits.slice(0, 2)}:${digits.slice(2)}`;
};

interface Appointment {
  text: string;
  /** The entry of the rating's appointment list; empty without a date. */
  entry: string;
}

/** "Am 17.03.25,\nab 08:30 Uhr" or "…\nvon 08:30 - 12:00". A missing part is left out. */
export function appointmentText(params: EventParameter[]): Appointment {
  const datum = params.find((p) => p.id === 'DATUM');
  const uzeit = params.find((p) => p.id === 'UZEIT');
  const day = text(datum?.value);
  // "20250317" is cut into 17, 03 and 25. Anything shorter than eight characters counts as no
  // date.
  const date = day.length >= 8 ? `${day.slice(6, 8)}.${day.slice(4, 6)}.${day.slice(2, 4)}` : '';
  const start = uzeit ? clock(uzeit.value) : '';
  const end = uzeit ? clock(uzeit.value2) : '';
  const time = !uzeit || !start ? '' : end ? `von ${start} - ${end}` : `ab ${start} Uhr`;
  // Dropping empty parts before joining avoids a stray line break when only the date or only the
  // time is known.
  const lines = [date ? `Am ${date},` : '', time].filter(Boolean);
  // Each entry ends with a comma and a blank because buildDetail simply appends one to the next.
  return { text: lines.join('\n'), entry: date ? ` ${date} ${start}, ` : '' };
}

/**
 * Keeps files that have content and an image type whose subtype consists of letters, plus, dot or
 * hyphen: image/png passes, text/html does not.
 */
function pictures(files: EventFile[] | undefined): RowPicture[] {
  return (Array.isArray(files) ? files : [])
    .filter((f) => f?.content?.contentAsBase64 && /^image\/[a-z+.-]+$/i.test(text(f.mimeType)))
    .map((f) => ({ src: `data:${f.mimeType};base64,${f.content!.contentAsBase64}` }));
}

/** The rows of the tenant's follow-up question: "Mieterrückfrage vom:", "Frage:", then the answer. */
function followUpRows(event: DefectEvent, params: EventParameter[]): DetailRow[] {
  const rows: DetailRow[] = [];
  let question: DetailRow | null = null;
  let answer: DetailRow | null = null;
  let answeredAt: DetailRow | null = null;
  for (const p of params) {
    // Only the heading is pushed inside the loop, so it stays first wherever its parameter stands.
    // The first BEMERKUNG is the question; a later one is taken as the answer, and the last answer
    // found wins.
    if (p.id === 'KL_GRUND') rows.push({ title: 'Mieterrückfrage vom:', value: creationDate(event) });
    else if (p.id === 'BEMERKUNG' && !question) question = { title: 'Frage:', value: text(p.value) };
    else if (p.id === 'BEMERKUNG' || p.id === 'ANTWORT' || p.id === 'ZZ_GRUND')
      answer = { title: 'Antwort:', value: text(p.value) };
    else if (p.id === 'TIMESTAMP_ANSWER') answeredAt = { title: text(p.name), value: answerDate(p.value) };
  }
  if (question) rows.push(question);
  if (answer) {
    // The answer date appears only together with an answer.
    if (answeredAt) rows.push(answeredAt);
    rows.push(answer);
  }
  return rows;
}

/** The block of a service provider's question ("Z5"), closed by an empty row; nothing without a question. */
function providerRows(event: DefectEvent, params: EventParameter[]): DetailRow[] {
  let heading: DetailRow | null = null;
  let question: DetailRow | null = null;
  let status: DetailRow | null = null;
  let answer: DetailRow | null = null;
  let answeredAt: DetailRow | null = null;
  for (const p of params) {
    if (p.id === 'KL_GRUND') heading = { title: 'Rückfrage Dienstleister', value: creationDate(event) };
    else if (p.id === 'GRUND') question = { title: 'Frage:', value: text(p.value) };
    else if (p.id === 'STATUS') status = { title: text(p.name), value: text(p.value) };
    else if (p.id === 'ANTWORT') {
      answer = { title: text(p.name), value: text(p.value) };
      // The pictures belong to the event, not to a parameter, and are shown on the answer row.
      // Without an answer they are not shown.
      const img = pictures(event.files?.results);
      if (img.length) answer.img = img;
    } else if (p.id === 'TIMESTAMP_ANSWER') answeredAt = { title: text(p.name), value: answerDate(p.value) };
  }
  if (!question) return [];
  // The status may come before the question: the action is set once all parameters are read.
  if (status?.value === 'Offen') question.vendorEventBtn = text(event.activityKey);
  // This list fixes the display order whatever order the parameters came in, and the filter
  // removes the parts that were not found.
  return [heading ?? { title: '', value: '' }, question, answeredAt, answer, status, { title: '', value: '' }].filter(
    (row): row is DetailRow => row !== null,
  );
}

/** The "Terminabsage" rows: the date of the cancellation and the tenant's two suggestions. */
function cancellationRows(event: DefectEvent, params: EventParameter[]): DetailRow[] {
  const rows: DetailRow[] = [];
  let day1 = '';
  let day2 = '';
  // Rows follow the parameter order, and a day is only remembered until its daytime arrives:
  // "Montag" then "Vormittags" gives "Montag Vormittags". A daytime that comes first gets an empty
  // day.
  for (const p of params) {
    if (p.id === 'BEMERKUNG') rows.push({ title: 'Terminabsage vom:', value: creationDate(event) });
    else if (p.id === 'Y0_DAY1') day1 = text(p.value);
    else if (p.id === 'Y0_DAYTIME1') rows.push({ title: '1.Terminvorschlag', value: `${day1} ${text(p.value)}` });
    else if (p.id === 'Y0_DAY2') day2 = text(p.value);
    else if (p.id === 'Y0_DAYTIME2') rows.push({ title: '2.Terminvorschlag', value: `${day2} ${text(p.value)}` });
  }
  return rows;
}

/**
 * The ratings may cover other notifications too, as buildDetail picks the matching ones. The order
 * of the events matters.
 */
export interface DetailInput {
  id: string;
  note: NotificationEntry;
  contracts: Contract[];
  ratings: DefectRating[];
  events: DefectEvent[];
}

export function buildDetail({ id, note, contracts, ratings, events }: DetailInput): DetailView {
  const statusName = text(note.statusName);
  const deletion = DELETION_STATES.includes(statusName);
  // Both ids are compared as text, so a number and a string with the same digits match. Without a
  // match the contract number stays empty and no NOQUERY applies.
  const contract = contracts.find((c) => String(c.id) === text(note.contractId));
  const ownVendor = sameId(note.vendorId, OWN_REPAIR_VENDOR);
  const noQuery = (contract?.additions?.results ?? []).some((a) => a?.name === 'NOQUERY');
  const detail: DefectDetail = {
    id,
    sap_id: text(note.id),
    contractId: note.contractId,
    contract: contract?.number ?? '',
    status: statusName,
    isClosed: !!note.isClosed || statusName === 'Erledigt' || deletion,
    isDone: statusName === 'Erledigt' || deletion,
    vendorId: note.vendorId,
    wayOfContactId: note.wayOfContactId,
    wayOfContactName: note.wayOfContactName,
    room_name: note.materialGroupName,
    damage_name: note.materialName,
    damage_reasons_str: note.codeName,
    additions: note.additions?.results?.[0]?.value ?? null,
    requestOk: ownVendor && !noQuery,
  };
  let rating: DefectRating | null = null;
  // There is no break, so the last matching rating wins. Its missing fields also overwrite those
  // of an earlier match with undefined.
  for (const r of ratings) {
    if (!sameId(r?.sap_id, note.id)) continue;
    rating = r;
    Object.assign(detail, {
      craftsman_desc: r.craftsman_desc,
      defect_solved: r.defect_solved,
      craftsman_rating: r.craftsman_rating,
      craftsman_there: r.craftsman_there,
    });
  }
  if (!ownVendor) detail.status = FORWARDED_STATUS;

  const requestData: DetailRow[] = [];
  const terminData: DetailRow[] = [];
  const requestVendorData: DetailRow[] = [];
  let plantermin = '';
  // Set by the first appointment or cancellation; from then on neither kind adds rows.
  let handled = false;
  let apSeen = false;
  // Each appointment overwrites this, so a later one without an empty flag lifts an earlier
  // withdrawal.
  let withdrawnLast = false;
  for (const event of Array.isArray(events) ? events : []) {
    if (!event || typeof event !== 'object') continue;
    const params = paramsOf(event);
    if (event.name === 'Plantermin' || event.name === 'Fixtermin') {
      // One parameter carries two meanings: "X" marks a fixed appointment, an empty value a
      // withdrawn one. Without the parameter, neither holds.
      const flags = params.filter((p) => p.id === 'ZZ_FIXED_APMNT' && p.dataTypeId === 'CHAR');
      const fixed = flags.some((p) => p.value === 'X');
      const withdrawn = flags.some((p) => !p.value);
      withdrawnLast = withdrawn;
      let value = '';
      if (!apSeen) {
        const appointment = appointmentText(params);
        value = appointment.text;
        plantermin += appointment.entry;
      }
      const row: DetailRow = { title: 'Plantermin:', value, cancelBtn: 'change' };
      if (!detail.requestOk || fixed) {
        // An event whose own id is ZZ_FIXED_APMNT and that has a CHAR parameter "X" gets no button
        // at all, while other fixed appointments keep the recall.
        const fixedEvent = event.id === 'ZZ_FIXED_APMNT' && params.some((p) => p.dataTypeId === 'CHAR' && p.value === 'X');
        row.cancelBtn = fixedEvent ? undefined : 'recall';
      }
      // Comes after the choice above so that a withdrawal or a deletion state overrides both
      // actions.
      if (withdrawn || deletion) row.cancelBtn = undefined;
      if (!handled) terminData.splice(0, terminData.length, row);
      handled = true;
      // Set only after the text was built, so the AP appointment still shows its own time and
      // enters the list; later ones add neither.
      if (event.id === 'AP') apSeen = true;
    } else if (params.length) {
      // The kind is the value of the first parameter, whatever its id, so the order in which the
      // server lists parameters matters here.
      const kind = params[0].value;
      if (kind === 'Terminabsage' && !handled) {
        requestData.push(...cancellationRows(event, params));
        handled = true;
        continue;
      }
      // Not exclusive with the next check: a Z5 event of this kind would fill both blocks.
      if (kind === 'Mieterrückfrage') requestData.push(...followUpRows(event, params));
      if (event.id === 'Z5') requestVendorData.push(...providerRows(event, params));
    }
  }
  // Must run before the flags below are computed, as follow-up and recall both depend on it. The
  // appointment's button was already decided with the earlier value.
  if (withdrawnLast) detail.requestOk = false;
  return {
    detail,
    requestData,
    terminData,
    requestVendorData,
    plantermin,
    rating,
    showFollowUp: !detail.isDone && detail.requestOk,
    showRecall: !apSeen && detail.requestOk && !detail.isClosed && detail.wayOfContactId !== 'T',
    showRating: !deletion,
  };
}
