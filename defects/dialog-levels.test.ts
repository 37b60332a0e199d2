/*
 * Drives the wizard's level lists against a small DOM, with the group request, spinner and floor
 * plan mocked. The tests put answers straight into the level store or release queued requests one
 * at a time, then read back the selects, reason switches, choice path and store. Store, path and
 * request mock outlive a single test, so the reset before each one keeps them independent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./api', () => ({ fetchDialogGroup: vi.fn() }));
vi.mock('./spinner', () => ({ startSpinner: vi.fn(() => Symbol('s')), stopSpinner: vi.fn() }));
vi.mock('./floor-plan', () => ({ startFloorPlan: vi.fn(() => false), stopFloorPlan: vi.fn() }));

const { fetchDialogGroup } = await import('./api');
const { state } = await import('../core/state');
const levels = await import('./dialog-levels');

type Answer = Awaited<ReturnType<typeof fetchDialogGroup>>;
/**
 * Leaves isLeaf out unless it is given: chooseType2 enters a group only when the flag is exactly
 * false, so an entry without it counts as a reason.
 */
const item = (id: string, typeId: string, name = id, isLeaf?: boolean) => ({
  id,
  name,
  typeId,
  ...(isLeaf === undefined ? {} : { isLeaf }),
});
/**
 * The entries sit inside d, where itemsOf looks for the levels below the rooms; chooseMaterial2
 * can keep the id as the material.
 */
const answer = (items: ReturnType<typeof item>[], id?: string): Answer => ({
  d: { id, items: { results: items } },
});

/** Answers the requests in the order they are made, each when its promise is resolved by the test. */
function deferredAnswers() {
  const pending: Array<(a: Answer) => void> = [];
  vi.mocked(fetchDialogGroup).mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return pending;
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a resolved answer has been
 * handled once this settles.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  document.body.innerHTML = `
    <select id="defect_room"><option value="-1">Raum auswählen</option><option value="W2">Wohnzimmer</option></select>
    <select id="defect_teil"></select><div id="objectField" hidden><select id="defect_types"></select></div>
    <div id="reasonsList"></div><button id="btnNext"></button>`;
  levels.resetChoicePath();
  levels.resetLevels(null, null);
  // Also removes the queueing implementation: a test that leads to a request has to call
  // deferredAnswers first, since the bare mock returns no promise.
  vi.mocked(fetchDialogGroup).mockReset();
});

describe('dialog-group levels', () => {
  it('drops a late answer to an earlier component choice', async () => {
    const pending = deferredAnswers();
    levels.levels.componentAnswer = answer([item('A', 'BT'), item('B', 'BT')]);
    levels.makeDefectSelect();
    const component = document.getElementById('defect_teil') as HTMLSelectElement;
    component.value = 'A';
    levels.chooseMaterial();
    component.value = 'B';
    levels.chooseMaterial();
    // Choosing B raised the generation past the value captured for A, so A's answer returns before
    // it touches the list. With two named objects chooseType is not run, and no third request is
    // made.
    pending[1](answer([item('B1', 'BG', 'Objekt B1'), item('B2', 'BG', 'Objekt B2')]));
    await flush();
    pending[0](answer([item('A1', 'BG', 'Objekt A1'), item('A2', 'BG', 'Objekt A2')]));
    await flush();
    const texts = [...(document.getElementById('defect_types') as HTMLSelectElement).options].map(
      (o) => o.text,
    );
    expect(texts).toEqual(['Objekt auswählen', 'Objekt B1', 'Objekt B2']);
    // The component level holds one path entry, the latest choice.
    expect(state.data_dazurezOzi_savetemp[0]).toEqual({ typeGroupId: ['BT'], idGroupId: ['B'] });
  });

  it('a component without object level is the special case: its code group is entered, its material kept', async () => {
    const pending = deferredAnswers();
    // CG differs from BG, which sets the special case, and a single named entry goes straight on
    // to chooseType. Its isLeaf of false then makes chooseType2 ask for the level below CG1.
    levels.levels.objectAnswer = answer([item('CG1', 'CG', 'Gruppe', false)], 'MAT-1');
    levels.chooseMaterial2();
    expect(levels.levels.checkifCPornot).toBe(true);
    expect(levels.levels.materialIdSpecialCase).toBe('MAT-1');
    expect(fetchDialogGroup).toHaveBeenCalledWith(
      expect.objectContaining({ parentTypeId: 'CG', codeId: 'CG1' }),
    );
    pending[0](answer([item('R1', 'CO', '<b>Riss</b>', true), item('R2', 'CO', 'Loch', true)]));
    await flush();
    expect(levels.levels.defectCodeGroupId).toBe('CG1');
    const labels = [...document.querySelectorAll('#reasonsList label')].map((l) => l.textContent);
    expect(labels).toEqual(['<b>Riss</b>', 'Loch']);
    expect(document.querySelector('#reasonsList b')).toBeNull();
  });

  it('reason switches are a single choice', () => {
    levels.levels.level4Data = answer([item('R1', 'CO', 'a', true), item('R2', 'CO', 'b', true)]);
    levels.chooseType2();
    const [first, second] = document.querySelectorAll<HTMLInputElement>('#reasonsList input');
    // Setting checked from code fires no change event, so the handler is called by hand after it.
    first.checked = true;
    levels.onOffSwitchClicked('R1');
    second.checked = true;
    levels.onOffSwitchClicked('R2');
    expect([first.checked, second.checked]).toEqual([false, true]);
    expect(levels.chosenReasons()).toEqual(['R2']);
    second.checked = false;
    levels.onOffSwitchClicked('R2');
    expect(levels.levels.prevClicked).toBe('');
  });

  it('finds the property of the last list that names the contract', () => {
    const tenant = {
      id: 1,
      username: 'u',
      sapData: {
        property: [
          [{ id: 'P1', contractId: 'C1' }],
          [{ id: 'P2', contractId: 'C1' }],
          [{ id: 'P3', contractId: 'C2' }],
        ],
      },
    };
    // The first two lists both name C1 and the later match overwrites the earlier, giving P2; C9
    // matches none.
    expect(levels.propertyIdOf(tenant, { id: 'C1', number: '' })).toBe('P2');
    expect(levels.propertyIdOf(tenant, { id: 'C9', number: '' })).toBe('');
  });
});
