// The account's older notification switches, drawn only while the build's older push switches are on.
import { describe, expect, it } from 'vitest';
import '../templates/index';
import template from '../templates/template-tenant.hbs';
import { LL } from '../lang';
import { infoTypeRows } from './account-screen';

/**
 * The ids return in the drawn block as element ids with a "msg_" prefix, such as msg_Z001.
 */
const TYPES = [
  { id: 'Z001', name: 'Baustellen' },
  { id: 'Z002', name: 'Feste' },
];

describe('notification block', () => {
  // The tenant's own list may hold plain ids or records with an id, and null counts as an empty
  // list. The expected flags follow the order of TYPES, not that of the tenant's list.
  it.each([
    ['ids', ['Z002'], [false, true]],
    ['records', [{ id: 'Z001' }], [true, false]],
    ['nothing stored', null, [false, false]],
  ])("marks a type on when the tenant's own list names it (%s)", (_case, own, on) => {
    expect(infoTypeRows(TYPES, own).map((row) => row.on)).toEqual(on);
  });

  it('shows the info types and both benefits switches only while the older switches are on', () => {
    // The benefits switches take their state from these stored texts, not from the template's
    // data, so they are set before drawing. Opposite values make a mix-up of the two switches
    // show.
    localStorage.setItem('submit_registration', 'True');
    localStorage.setItem('marketplaceActivation', 'false');
    const draw = (deactivateOldPushServices: boolean) => {
      const page = document.createElement('div');
      page.innerHTML = template({ LL, deactivateOldPushServices, infoTypes: infoTypeRows(TYPES, ['Z002']) });
      return page;
    };
    expect(draw(true).textContent).not.toContain('Wie wollen Sie benachrichtigt werden?');
    const page = draw(false);
    expect(page.textContent).toContain('Wie wollen Sie benachrichtigt werden?');
    // A switch that is not drawn gives undefined, so the expected false also proves that the
    // switch exists.
    const checked = (id: string) => page.querySelector<HTMLInputElement>(`#${id}`)?.checked;
    expect([
      checked('msg_Z001'),
      checked('msg_Z002'),
      checked('survey_switch'),
      checked('marketplace_switch'),
    ]).toEqual([false, true, true, false]);
  });
});
