/*
 * Checks how the choice path and the stored hits decide what each list offers, and how the chosen
 * texts are mapped to catalogue ids before a send. The filters take no arguments: they work from
 * the path in `state` and the hits in localStorage, and the mapping leaves its results on
 * `assistant`. Each case therefore has to set up this shared state before it calls anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetState, state } from '../core/state';
import type { TextSearchResult } from './api';
import {
  checkDatabeforeSubmit,
  filterDazUrezOziMaterialDependsonRoom,
  filterDazUrezOziReasonsDependsonRoom,
  filterDazUrezOziTypeDependsonRoom,
} from './filters';
import { assistant, resetAssistantState } from './state';

/**
 * "Spülkasten" occurs under both "Bad" and "Küche", and so does "Wasserhahn", so the cases can
 * tell a filter bound to the room from one that is not. The "Armatur" hit has no `CO` at all,
 * which is what leaves its reason list empty.
 */
const HITS: TextSearchResult[] = [
  { BG: 'R-1-Bad', CP: 'R-2-WC-Spülung', CG: 'R-3-Spülkasten', CO: 'R-4-Läuft ständig' },
  { BG: 'R-1-Bad', CP: 'R-2-WC-Spülung', CG: 'R-3-Spülkasten', CO: 'R-5-Spült nicht' },
  { BG: 'R-1-Bad', CP: 'R-6-Wasserhahn', CG: 'R-7-Armatur' },
  { BG: 'R-8-Küche', CP: 'R-6-Wasserhahn', CG: 'R-3-Spülkasten', CO: 'R-9-Tropft' },
  // A room that equals the contract entry, reached only by the fall-back.
  { BG: 'R-0-0WO', CP: 'R-0-0WO', CG: 'R-0-Zähler', CO: 'R-0-Defekt' },
];

/** The path as the assistant fills it: contract entry, then room, component, object and reason texts. */
function choose(...texts: string[]): void {
  // The two lists run in parallel, one text per level. `choose('Bad')` gives the levels IM and BG
  // with the texts 0WO and Bad; `choose()` leaves the contract entry alone, which the fall-back
  // cases rely on.
  state.data_dazurezOzi_savetemp = [
    { typeGroupId: ['IM', 'BG', 'CP', 'CG', 'CO'].slice(0, texts.length + 1), idGroupId: ['0WO', ...texts] },
  ];
}

// The state objects are shared by all cases, so a leftover path or id would leak into the next
// one. The hits are stored after the clear, which would otherwise remove them.
beforeEach(() => {
  resetState();
  resetAssistantState();
  localStorage.clear();
  localStorage.setItem('defectDazUrezOziData', JSON.stringify(HITS));
});

describe('choice filters', () => {
  it.each([
    [
      'components of a room, once, whole texts with "-"',
      () => choose('Bad'),
      filterDazUrezOziTypeDependsonRoom,
      [{ CP: 'WC-Spülung' }, { CP: 'Wasserhahn' }],
    ],
    [
      'components without a room: against the contract entry',
      () => choose(),
      filterDazUrezOziTypeDependsonRoom,
      [{ CP: '0WO' }],
    ],
    ['components of an unknown room', () => choose('Flur'), filterDazUrezOziTypeDependsonRoom, []],
    [
      'objects of room and component',
      () => choose('Bad', 'Wasserhahn'),
      filterDazUrezOziMaterialDependsonRoom,
      [{ CG: 'Armatur' }],
    ],
    [
      'objects without a component: both keys fall back',
      () => choose('Bad'),
      filterDazUrezOziMaterialDependsonRoom,
      [{ CG: 'Zähler' }],
    ],
    [
      'objects of an empty component: the fall-back too',
      () => choose('Bad', ''),
      filterDazUrezOziMaterialDependsonRoom,
      [{ CG: 'Zähler' }],
    ],
    [
      'reasons of an object, from every room',
      () => choose('Bad', 'WC-Spülung', 'Spülkasten'),
      filterDazUrezOziReasonsDependsonRoom,
      [{ CO: 'Läuft ständig' }, { CO: 'Spült nicht' }, { CO: 'Tropft' }],
    ],
    [
      'reasons without an object: the component position',
      () => choose('Bad', 'Spülkasten'),
      filterDazUrezOziReasonsDependsonRoom,
      [{ CO: 'Läuft ständig' }, { CO: 'Spült nicht' }, { CO: 'Tropft' }],
    ],
    [
      'reasons of an object no hit gives a reason',
      () => choose('Bad', 'Wasserhahn', 'Armatur'),
      filterDazUrezOziReasonsDependsonRoom,
      [],
    ],
  ])('%s', (_case, arrange, filter, expected) => {
    // Run here and not while the table is built, because the reset before each case would wipe the
    // path again.
    arrange();
    expect(filter()).toEqual(expected);
  });

  it.each([
    ['"null" (after a send)', 'null'],
    ['no stored hits', null],
  ])('gives nothing for %s', (_c, stored) => {
    // The setup before each case has stored the hits, so "no stored hits" means removing them
    // again.
    if (stored === null) localStorage.removeItem('defectDazUrezOziData');
    else localStorage.setItem('defectDazUrezOziData', stored);
    // With the usual hits this room has two components, so an empty result can only come from the
    // store.
    choose('Bad');
    expect(filterDazUrezOziTypeDependsonRoom()).toEqual([]);
    // The back key reads this list to decide which steps pass by themselves, so it must be empty
    // as well as the returned one.
    expect(assistant.type_inside).toEqual([]);
  });
});

/**
 * The material id is derived from the type id, so 'M11' in a result shows that type 11 supplied
 * it.
 */
const type = (id: number, name: string, material: string, reasons: Array<[number, string]>) => ({
  id,
  name,
  material,
  material_id: `M${id}`,
  reasons: reasons.map(([rid, reason]) => ({ id: rid, reason })),
});

/**
 * Room "Bad" exists as 1 and 3 with different types, and "Läuft" as 111, 112 and 321 below them.
 * Room, type and reason are resolved separately: "Bad", "WC-Spülung", "Spülkasten" and "Läuft"
 * give room 3, type 11 from room 1, and reason 321 from type 32.
 */
const CATALOGUE = {
  rooms: [
    {
      id: 1,
      name: 'Bad',
      defect_types: [
        type(11, 'WC-Spülung', 'Spülkasten', [
          [111, 'Läuft'],
          [112, 'Läuft'],
        ]),
      ],
    },
    { id: 2, name: 'Küche', defect_types: [type(21, 'WC-Spülung', 'Spülkasten', [[211, 'Läuft']])] },
    {
      id: 3,
      name: 'Bad',
      defect_types: [
        type(31, 'Armatur', 'Hahn', [[311, 'Tropft']]),
        type(32, 'Abfluss', 'Rohr', [[321, 'Läuft']]),
      ],
    },
  ],
};

describe('catalogue mapping', () => {
  it.each([
    // Room "Bad" twice: the later id; the reason under two types of those rooms: the later type's id.
    ['name and material match', ['Bad', 'WC-Spülung', 'Spülkasten'], 'Läuft', CATALOGUE, [3, 11, 321, 'M11']],
    [
      'the later matching room and pair',
      ['Bad', 'Armatur', 'Hahn'],
      'Tropft',
      CATALOGUE,
      [3, 31, 311, 'M31'],
    ],
    [
      'no type matches name and material',
      ['Bad', 'WC-Spülung', 'Hahn'],
      'Tropft',
      CATALOGUE,
      [3, null, 311, null],
    ],
    [
      'a reason no type holds',
      ['Küche', 'WC-Spülung', 'Spülkasten'],
      'Tropft',
      CATALOGUE,
      [2, 21, null, 'M21'],
    ],
    ['an unknown room', ['Flur', 'WC-Spülung', 'Spülkasten'], 'Läuft', CATALOGUE, [null, null, null, null]],
    [
      'no catalogue stored',
      ['Bad', 'WC-Spülung', 'Spülkasten'],
      'Läuft',
      undefined,
      [null, null, null, null],
    ],
    [
      'an unreadable catalogue',
      ['Bad', 'WC-Spülung', 'Spülkasten'],
      'Läuft',
      { rooms: 'x' },
      [null, null, null, null],
    ],
  ])('%s', (_case, path, reason, catalogue, [room, typeId, reasonId, material]) => {
    if (catalogue) localStorage.setItem('defect_type', JSON.stringify(catalogue));
    // The 9s stand for an earlier mapping and match no id in the catalogue. A level without a
    // match must overwrite its 9 with null, or a stale id would go out with the next report.
    Object.assign(assistant, {
      choosed_room_data: 9,
      choosed_type_data: 9,
      choosed_reasons_data: 9,
      materialGroupId: 9,
    });
    choose(...path, reason);
    // The reason is set in both places the assistant keeps it: the last path entry and the switch
    // last turned on.
    assistant.prevClicked_dazurezozi = reason;
    const handOn = vi.fn();
    checkDatabeforeSubmit(2, ['Läuft', 'Tropft'], handOn);
    expect([
      assistant.choosed_room_data,
      assistant.choosed_type_data,
      assistant.choosed_reasons_data,
      assistant.materialGroupId,
    ]).toEqual([room, typeId, reasonId, material]);
    // The whole list handed in is kept, although just one reason is mapped to an id.
    expect(assistant.selected_reasons).toEqual(['Läuft', 'Tropft']);
    // The callback runs even when nothing was mapped, so a catalogue miss does not stop the send.
    // It has run by the time the call returns, as nothing is awaited here, and it receives the
    // first argument.
    expect(handOn).toHaveBeenCalledExactlyOnceWith(2);
  });
});
