/*
 * Drives `BrowserDialogs` through the elements it puts in the page: the tests click buttons, type
 * text and move focus, then read the callbacks' answers and what is left in the document. Each
 * test makes its own instance, so no queue carries over, and the body is emptied after each one.
 * Element ids come from a counter shared by the whole module, so tests read them from the elements
 * instead of expecting fixed values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDialogs } from './dialogs';

/**
 * Queries afresh on each call, because answering a dialog removes its buttons and may at once
 * render those of the next.
 */
const buttons = () => [...document.querySelectorAll<HTMLButtonElement>('dialog.tv-dialog button')];

describe('BrowserDialogs in the page', () => {
  afterEach(() => document.body.replaceChildren());

  it('shows texts as text and answers the 1-based button', () => {
    const dialogs = new BrowserDialogs();
    const answer = vi.fn();
    dialogs.confirm('<b>fett</b>\nzweite Zeile', answer, '<i>Titel</i>', ['Ja', 'Nein']);
    const dialog = document.querySelector('dialog.tv-dialog')!;
    expect(dialog.querySelector('b, i')).toBeNull();
    expect(dialog.querySelector('.tv-dialog__title')!.textContent).toBe('<i>Titel</i>');
    expect(dialog.querySelector('.tv-dialog__message')!.textContent).toBe('<b>fett</b>\nzweite Zeile');
    expect(dialog.getAttribute('role')).toBe('alertdialog');
    expect(dialog.getAttribute('aria-labelledby')).toBe(dialog.querySelector('h2')!.id);
    buttons()[1].click();
    expect(answer).toHaveBeenCalledWith(2);
    expect(document.querySelector('dialog.tv-dialog')).toBeNull();
  });

  it('numbers action-sheet entries from 1 with the cancel button last', () => {
    const dialogs = new BrowserDialogs();
    const answers: number[] = [];
    // Only the first sheet is rendered and the second waits, so three buttons are found, not six.
    // Clicking cancel answers 3 and shows the second sheet, whose first entry then answers 1.
    for (let i = 0; i < 2; i++)
      dialogs.actionSheet({ title: 'Welchen Vertrag', buttonLabels: ['A:1', 'B:2'] }, (n) => answers.push(n));
    expect(buttons().map((b) => b.textContent)).toEqual(['A:1', 'B:2', 'Abbrechen']);
    buttons()[2].click();
    buttons()[0].click();
    expect(answers).toEqual([3, 1]);
  });

  it('hands the typed text of a prompt, and 0 when dismissed', () => {
    const dialogs = new BrowserDialogs();
    const results: unknown[] = [];
    dialogs.prompt('Ihre Nummer', (r) => results.push(r), 'Telefon', ['OK', 'Abbrechen'], '0711');
    const input = document.querySelector<HTMLInputElement>('dialog input')!;
    expect(document.querySelector(`label[for="${input.id}"]`)!.textContent).toBe('Ihre Nummer');
    input.value = '0711 99';
    buttons()[0].click();
    // Without a default text the input starts empty, so the dismissal hands over 0 and an empty
    // string.
    dialogs.prompt('Noch einmal', (r) => results.push(r));
    expect(dialogs.answer(0)).toBe(true);
    expect(results).toEqual([
      { buttonIndex: 1, input1: '0711 99' },
      { buttonIndex: 0, input1: '' },
    ]);
  });

  it('the spinner keeps keys and focus from the page, but not from a dialog opened over it', () => {
    const dialogs = new BrowserDialogs();
    const beneath = document.body.appendChild(document.createElement('button'));
    beneath.focus();
    dialogs.showSpinner('Bitte warten...');
    const spinner = document.querySelector<HTMLElement>('dialog.tv-spinner')!;
    const key = (target: Element) => {
      // The event must be cancelable, or `defaultPrevented` would stay false even when a handler
      // blocks the key.
      const event = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      target.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(document.activeElement).toBe(spinner);
    beneath.focus();
    expect(document.activeElement).toBe(spinner);
    expect(key(beneath)).toBe(true);
    dialogs.alert('Fehler');
    const ok = buttons()[0];
    ok.focus();
    expect(document.activeElement).toBe(ok);
    expect(key(ok)).toBe(false);
    // The dialog is closed before the spinner is hidden, so focus goes back in two steps: first to
    // the spinner, which had it when the alert opened, then to the button beneath.
    ok.click();
    dialogs.hideSpinner();
    expect(key(beneath)).toBe(false);
    expect(document.activeElement).toBe(beneath);
  });

  it('keeps the spinner state and a second show only changes the text', () => {
    const dialogs = new BrowserDialogs();
    dialogs.showSpinner('Bitte warten...');
    dialogs.showSpinner('Noch einen Moment');
    expect(document.querySelectorAll('dialog.tv-spinner')).toHaveLength(1);
    expect(document.querySelector('.tv-spinner__text')!.textContent).toBe('Noch einen Moment');
    expect(dialogs.spinnerVisible()).toBe(true);
    dialogs.hideSpinner();
    expect(dialogs.spinnerVisible()).toBe(false);
  });
});
