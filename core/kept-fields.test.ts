/*
 * Checks that field values return to the page only for the same form, scope and tenant. The store
 * outlives a single test, so beforeEach empties it and draws a fresh input.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { dropAllEntries } from './kept-entries';
import { dropFields, keepFields, restoreFields } from './kept-fields';

const field = () => document.getElementById('msg') as HTMLInputElement;

beforeEach(() => {
  dropAllEntries();
  document.body.innerHTML = '<input id="msg">';
});

describe('kept fields', () => {
  it('come back only into the same form and scope of the same tenant, until the send went in', () => {
    field().value = 'Bitte um Rückruf';
    // The id 'missing' has no element and is skipped instead of failing.
    keepFields('ticket-message', 'T1', ['msg', 'missing'], 'keller.martina');
    field().value = '';
    // A wrong scope leaves the entries kept, while the wrong tenant in the next call drops them;
    // hence the second keepFields below.
    expect(restoreFields('ticket-message', 'T2', 'keller.martina')).toBe(false);
    expect(restoreFields('ticket-message', 'T1', 'brandt.jonas')).toBe(false);
    expect(field().value).toBe('');
    // Another tenant asking dropped them; kept again, they come back.
    field().value = 'Noch da?';
    keepFields('ticket-message', 'T1', ['msg'], 'keller.martina');
    field().value = '';
    expect(restoreFields('ticket-message', 'T1', 'keller.martina')).toBe(true);
    expect(field().value).toBe('Noch da?');
    dropFields('ticket-message');
    expect(restoreFields('ticket-message', 'T1', 'keller.martina')).toBe(false);
  });
});
