/*
 * Pins down which rows `centreRows` lists for a set of filters, which of them carry the unread
 * badge and how a ticket or document fills its row. The fixtures are built once and shared:
 * tickets and documents go in as data, their keys from `ticketKey` and `documentKey` as the seen
 * marks. `ids` boils each result down to a list of strings, so one table can compare whole
 * drawings, order included. The later suites check the key format and the status label on their
 * own.
 */
import { describe, expect, it } from 'vitest';
import {
  centreRows,
  documentKey,
  statusLabel,
  ticketKey,
  type CenterDocument,
  type CenterTicket,
  type CentreFilters,
} from './centre-rows';

const date = (ms: number) => `/Date(${ms})/`;
/**
 * The times keep the order they are passed in, and the first one matters: `ticketKey` builds the
 * seen key from it.
 */
const history = (...times: number[]) => ({
  results: times.map((t, i) => ({ Id: `M${i}`, CreatedAtDate: date(t) })),
});

const ticket = (
  id: string,
  typeId: string,
  statusName: string,
  seen = false,
  times: number[] = [100],
): CenterTicket => ({
  id,
  typeId,
  statusName,
  contractId: 'C1',
  codeName: `code ${id}`,
  createdAtDate: date(1_700_000_000_000),
  history: history(...times),
  ...(seen ? { seen: true } : {}),
});

/**
 * Order counts twice here: the expected lists follow it, and the row test picks entries by
 * position (0 is a defect, 5 a request), so a new ticket belongs at the end.
 */
const TICKETS = [
  ticket('R-open-new', 'R', 'Offen'),
  ticket('R-done-new', 'R', 'Erledigt'),
  ticket('R-open-seen', 'R', 'Offen', true),
  ticket('R-done-seen', 'R', 'Erledigt', true),
  ticket('R-no-history', 'R', 'Offen', false, []),
  ticket('IV-open-new', 'IV', 'Offen'),
  ticket('SO-done-seen', 'SO', 'Erledigt', true),
  ticket('X-open-new', 'ZZ', 'Offen'),
  ticket('X-done-seen', 'ZZ', 'Erledigt', true),
];
const DOCS: CenterDocument[] = [
  { id: 'D-new', name: 'Neu', number: '7', createdAtDateTime: date(5) },
  { id: 'D-seen', name: 'Alt', number: '7', createdAtDateTime: date(6) },
];
/**
 * Maps each key to itself, for example "R-open-seen100" from the id and the default history time
 * 100. The `!` holds because each ticket marked seen has a history entry; without one the key
 * would be null.
 */
const SEEN = Object.fromEntries(
  [...TICKETS.filter((t) => t.seen).map((t) => ticketKey(t)!), documentKey(DOCS[1])].map((k) => [k, k]),
);
const CONTRACTS = new Map([['C1', '01/123']]);

/**
 * A row that counts as new gets a star after its id, so "D-new*" checks listing and badge in one
 * string.
 */
const ids = (filters: CentreFilters, allStatus = false, data: unknown = { tickets: TICKETS, docs: DOCS }) =>
  centreRows(data, SEEN, CONTRACTS, filters, allStatus).map((r) => `${r.target.id}${r.isNew ? '*' : ''}`);

const NEW = { showNew: true, onlyNews: true };
const OPEN = { showNew: true, onlyNews: false };
/**
 * Also the flags behind "Alle", where `allStatus` is true as well.
 */
const DONE = { showNew: false, onlyNews: false };

describe('centreRows: what each status and kind lists (a star marks the badge)', () => {
  it.each([
    [
      'Neue Meldungen',
      NEW,
      false,
      'all',
      ['R-open-new*', 'R-done-new*', 'IV-open-new*', 'X-open-new*', 'D-new*'],
    ],
    [
      'In Bearbeitung',
      OPEN,
      false,
      'all',
      ['R-open-new*', 'R-open-seen', 'R-no-history', 'IV-open-new*', 'X-open-new*', 'D-new*'],
    ],
    ['Beendet', DONE, false, 'all', ['R-done-new', 'R-done-seen', 'SO-done-seen', 'X-done-seen', 'D-seen']],
    [
      'Alle',
      DONE,
      true,
      'all',
      [
        'R-open-new*',
        'R-done-new*',
        'R-open-seen',
        'R-done-seen',
        'R-no-history',
        'IV-open-new*',
        'SO-done-seen',
        'X-done-seen',
        'D-new*',
        'D-seen',
      ],
    ],
    // A refresh from "Alle": the mark stays, (true, all, true) is drawn.
    [
      'Alle, refreshed',
      NEW,
      true,
      'all',
      [
        'R-open-new*',
        'R-done-new*',
        'R-open-seen',
        'R-done-seen',
        'R-no-history',
        'IV-open-new*',
        'SO-done-seen',
        'X-open-new*',
        'D-new*',
        'D-seen',
      ],
    ],
    ['Schäden, In Bearbeitung', OPEN, false, 'defect', ['R-open-new*', 'R-open-seen', 'R-no-history']],
    ['Anliegen, Beendet', DONE, false, 'form', ['SO-done-seen']],
    ['Dokumente, Neue Meldungen', NEW, false, 'doc', ['D-new*']],
    ['Dokumente, Alle', DONE, true, 'doc', ['D-new*', 'D-seen']],
  ] as const)('%s', (_name, status, all, kind, expected) => {
    // Unseen alone does not give a star: "R-done-new" has none under "Beendet" but has one under
    // "Alle". Type ZZ still follows `showNew` when all statuses are on, so "Alle" lists its
    // finished ticket and the refreshed "Alle" its open one.
    expect(ids({ ...status, kind }, all)).toEqual(expected);
  });

  it('only the first 99 non-request tickets can appear; requests do not count, other types are not capped', () => {
    const defects = Array.from({ length: 150 }, (_, i) => ticket(`R${i}`, 'R', 'Offen'));
    const tickets = [
      ticket('IV', 'IV', 'Offen'),
      ...defects.slice(0, 98),
      ticket('ZZ', 'ZZ', 'Offen'),
      ...defects.slice(98),
    ];
    const listed = ids({ ...OPEN, kind: 'all' }, false, { tickets });
    expect(listed).toContain('IV*');
    expect(listed).toContain('ZZ*');
    // The 98 defects before ZZ plus ZZ itself use up the 99 places, so the 52 defects after it are
    // cut; IV takes no place.
    expect(listed.filter((id) => id.startsWith('R'))).toHaveLength(98);
    // Counted even when not listed: with only defects shown the cap is the same.
    expect(ids({ ...OPEN, kind: 'defect' }, false, { tickets }).length).toBe(98);
  });

  it('draws rows from what is there: absent parts, an empty list, broken entries', () => {
    // All statuses are on, so an empty result comes from the data and not from a status filter.
    for (const data of [null, [], {}, 'text', { tickets: 'x', docs: [null] }])
      expect(ids({ ...NEW, kind: 'all' }, true, data)).toEqual([]);
    expect(ids({ ...NEW, kind: 'all' }, false, { docs: DOCS })).toEqual(['D-new*']);
  });

  it('fills a ticket row and a document row', () => {
    // C9 is not among the known contracts, which leaves the row's contract empty instead of
    // failing.
    const [defect] = centreRows(
      { tickets: [{ ...TICKETS[0], changedAtDate: date(9), contractId: 'C9' }] },
      {},
      CONTRACTS,
      { ...NEW, kind: 'all' },
      false,
    );
    expect(defect).toMatchObject({
      kind: 'Schadenmeldung',
      target: { type: 'defect', id: 'R-open-new' },
      created_at: 1_700_000_000_000,
      changed_at: 9,
      sap_id: 'R-open-new',
      contract: '',
    });
    const [request] = centreRows({ tickets: [TICKETS[5]] }, {}, CONTRACTS, { ...NEW, kind: 'all' }, false);
    expect(request).toMatchObject({
      kind: 'Anliegen',
      target: { type: 'request', id: 'IV-open-new' },
      contract: '01/123',
    });
    // A document's contract text is its own `number`, not a lookup in the contract map.
    const [doc] = centreRows(
      { docs: [{ ...DOCS[0], mimeType: 'image/gif' }] },
      {},
      CONTRACTS,
      { ...NEW, kind: 'doc' },
      false,
    );
    expect(doc).toMatchObject({
      kind: 'Dokument',
      target: { type: 'doc', id: 'D-new', mimeType: 'image/gif' },
      codeName: 'Neu',
      contract: '7',
    });
  });
});

describe('seen keys', () => {
  it('a ticket is known by id and the time of its first history entry; a new first entry makes it unseen', () => {
    expect(ticketKey(ticket('4711', 'R', 'Offen', false, [1700, 1600]))).toBe('47111700');
    expect(ticketKey(ticket('4711', 'R', 'Offen', false, []))).toBeNull();
    const seen = { '47111700': '47111700' };
    // The key is now "47111800", which is not in `seen`, although the entry already seen at 1700
    // is still second in the history.
    const newer = ticket('4711', 'R', 'Offen', false, [1800, 1700]);
    expect(centreRows({ tickets: [newer] }, seen, CONTRACTS, { ...NEW, kind: 'all' }, false)[0].isNew).toBe(
      true,
    );
    expect(documentKey({ id: 'D1', createdAtDateTime: date(42) })).toBe('D142');
  });
});

describe('statusLabel', () => {
  // The last two cases share the same flags, which shows that `allStatus` outranks them for the
  // label.
  it.each([
    [OPEN, false, 'In Bearbeitung'],
    [DONE, false, 'Beendet'],
    [NEW, false, 'Neue Meldungen'],
    [NEW, true, 'Alle'],
  ] as const)('%j, all %s → %s', (filters, all, label) =>
    expect(statusLabel({ ...filters, kind: 'all' }, all)).toBe(label),
  );
});
