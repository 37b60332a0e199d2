/*
 * Checks the delegated actions through the DOM: markup is put into the body, a click is
 * dispatched, and what reached the registered action is examined. The listener installs once and
 * registered names outlive a test, so each test uses a name of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { installActionListener, registerActions, runAction } from './actions';

describe('delegated actions', () => {
  it('runs the named action of the nearest marked element with its data', () => {
    installActionListener();
    const run = vi.fn();
    registerActions({ open_item: run });
    document.body.innerHTML =
      '<ul><li data-action="open_item" data-item-id="42"><span id="inner">x</span></li></ul>';
    document.getElementById('inner')!.click();
    expect(run).toHaveBeenCalledTimes(1);
    expect(run.mock.calls[0][0].data.itemId).toBe('42');
  });

  it('does not follow a link that carries an action', () => {
    installActionListener();
    registerActions({ noop: () => undefined });
    document.body.innerHTML = '<a href="https://elsewhere.example/" data-action="noop">go</a>';
    // The listener sits on the document, so the event has to bubble to reach it, and
    // `preventDefault` shows in `defaultPrevented` only on a cancelable event.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    document.querySelector('a')!.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  it('runs an action by name with data-* style arguments, as a tap would; false for an unknown name', () => {
    const run = vi.fn();
    registerActions({ open_view: run });
    expect(runAction('open_view', { view: 'news', itemId: '7' })).toBe(true);
    expect(run.mock.calls[0][0].data).toMatchObject({ action: 'open_view', view: 'news', itemId: '7' });
    // Silences the warning that an unknown name writes to the console.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(runAction('no_such_action')).toBe(false);
  });
});
