/*
 * Draws screens through show_page and showScreen and reads the outcome from the document: body
 * classes, main area, focus and live region. show_page takes finished markup and a class, while
 * showScreen starts from a registered template and adds the stored tenant, the fitting and
 * loadable photo addresses. The document is shared by the tests, so each starts from an emptied
 * body and storage. Focus and announcement follow the drawing by timer, so those tests run on fake
 * timers and bring the real ones back in a finally block, even when an expectation fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerScreen } from './screens';
import { showScreen, show_page } from './shell';
import { defineTemplate } from '../templates';
import { platform } from '../platform';

beforeEach(() => {
  localStorage.clear();
  document.body.innerHTML = '';
  // Starts with a foreign screen class beside the fade-in classes, so the first test can tell a
  // replaced class from one merely added.
  document.body.className = 'login-pg animated fadeIn';
});

describe('show_page', () => {
  it('builds the shell on first use and leaves the screen class with the fade-in classes', () => {
    show_page('<p>Eins</p>', 'defectlist');
    expect([...document.body.classList]).toEqual(['animated', 'fadeIn', 'defectlist']);
    expect(document.querySelector('#wrapper > #main')?.innerHTML).toBe('<p>Eins</p>');
    expect(document.getElementById('sidenav')?.hidden).toBe(true);
    show_page('<h1>Zwei</h1>', 'tenant');
    expect(document.body.className).toBe('animated fadeIn tenant');
    // The second drawing must reuse the shell; a rebuilt one beside the old would give two
    // elements with this id.
    expect(document.querySelectorAll('#main')).toHaveLength(1);
    expect(document.getElementById('main')?.textContent).toBe('Zwei');
  });

  it('builds a fresh shell when the bound main area left the page (a splash replaced it)', () => {
    show_page('<p>a</p>', 'home');
    // Detaches the main area without telling the shell. Drawing into a remembered element would
    // now change nothing on the page.
    document.body.innerHTML = '<img id="splash-image-change">';
    show_page('<p>b</p>', 'faqlist');
    expect(document.getElementById('main')?.textContent).toBe('b');
    expect(document.getElementById('splash-image-change')).toBeNull();
  });

  it('leaves the platform layer (an open dialog) in place across a shell build', () => {
    document.body.innerHTML = '<img id="splash-image-change"><dialog open id="spinner"></dialog>';
    const spinner = document.getElementById('spinner');
    show_page('<p>a</p>', 'home');
    // Compares identity, not markup: a dialog re-created from the same HTML would lose its
    // listeners and any reference held to it.
    expect(document.getElementById('spinner')).toBe(spinner);
    expect(document.body.firstElementChild?.id).toBe('wrapper');
    expect(document.getElementById('splash-image-change')).toBeNull();
  });

  it('offline, dims only the first submit button', () => {
    const type = vi.spyOn(platform.device, 'connectionType').mockReturnValue('none');
    show_page('<button id="btnSubmit">1</button><button id="btnSubmit">2</button>', 'bug');
    // The id is used twice on purpose. A lookup by id yields the first match, whereas this
    // selector returns both, so the untouched second button can be checked.
    const buttons = document.querySelectorAll('#btnSubmit');
    expect([...buttons].map((b) => b.classList.contains('disabled'))).toEqual([true, false]);
    type.mockReturnValue('wifi');
    show_page('<button id="btnSubmit">1</button>', 'bug');
    expect(document.getElementById('btnSubmit')?.classList.contains('disabled')).toBe(false);
  });
});

describe('arriving on a screen', () => {
  // Looked up at every call, since a shell build may replace the element.
  const region = () => document.getElementById('liveRegion')?.textContent;

  it('moves the focus to the new heading and announces its title once; a redraw of the same screen does neither', () => {
    vi.useFakeTimers();
    try {
      show_page('<h1> Schäden </h1><button id="reload">neu</button>', 'defectlist');
      vi.advanceTimersByTime(100);
      // The heading keeps its surrounding spaces in the page, but the announced title is trimmed.
      expect(document.activeElement?.textContent).toBe(' Schäden ');
      expect(region()).toBe('Schäden');

      // Emptied by hand, because a repeated announcement would write the same text and go
      // unnoticed.
      document.getElementById('liveRegion')!.textContent = '';
      show_page('<h1>Schäden</h1><button id="reload">neu</button>', 'defectlist');
      document.getElementById('reload')!.focus();
      show_page('<h1>Schäden</h1><button id="reload">neu</button>', 'defectlist');
      vi.advanceTimersByTime(100);
      // Asks just that the heading does not take the focus; where it rests after the redraw is
      // left open.
      expect(document.activeElement?.tagName).not.toBe('H1');
      expect(region()).toBe('');

      // Same class, another heading (login and password lost share "login"): a switch.
      show_page('<h1>Anmelden</h1>', 'login');
      // Drawn before the timers of the previous screen have run, so the later heading must win in
      // both focus and announcement.
      show_page('<h1>Passwort vergessen</h1>', 'login');
      vi.advanceTimersByTime(100);
      expect(document.activeElement?.textContent).toBe('Passwort vergessen');
      expect(region()).toBe('Passwort vergessen');
    } finally {
      vi.useRealTimers();
    }
  });

  it('leaves the focus where the screen put it after drawing', () => {
    vi.useFakeTimers();
    try {
      show_page('<h1>Suche</h1><input id="query">', 'search');
      // Happens between the drawing and the delayed focus step, which must then leave the field
      // alone.
      document.getElementById('query')!.focus();
      vi.advanceTimersByTime(100);
      expect(document.activeElement?.id).toBe('query');
    } finally {
      vi.useRealTimers();
    }
  });

  it('under an open modal dialog (the spinner) focuses the heading once the dialog closes', () => {
    vi.useFakeTimers();
    try {
      show_page('<p>a</p>', 'home');
      const dialog = document.createElement('dialog');
      document.body.append(dialog);
      // Opened through the attribute, which is enough for the shell to see an open dialog and hold
      // the focus back.
      dialog.setAttribute('open', '');
      show_page('<h1>Kundenkonto</h1>', 'tenant');
      vi.advanceTimersByTime(100);
      expect(document.activeElement).not.toBe(document.querySelector('#main h1'));
      dialog.removeAttribute('open');
      // Removing the attribute fires no event, so the close event is sent by hand. No timer is
      // advanced afterwards: the heading must have the focus as soon as the event is handled.
      dialog.dispatchEvent(new Event('close'));
      expect(document.activeElement).toBe(document.querySelector('#main h1'));
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('showScreen', () => {
  // Prints the tenant as JSON, so a test can read from the page exactly what the template was
  // given.
  const template = defineTemplate(
    'template-testscreen',
    (data: { tenant?: unknown; name?: string }) =>
      `<div class="scrollable_area"><img src="/media/defect/1.jpg"><p>${data.name}</p><i>${JSON.stringify(data.tenant ?? null)}</i></div>`,
  );
  registerScreen({ template, bodyClass: 'testscreen' });
  // The same template under a second class; the bodyClass option of showScreen chooses between the
  // two declarations.
  registerScreen({ template, bodyClass: 'testscreen2', fit: () => document.body.classList.add('fitted2') });

  it('draws under the declared class with the stored tenant, then fits and makes defect photos loadable', () => {
    localStorage.setItem('tenant', JSON.stringify([{ username: 'mia' }]));
    showScreen('template-testscreen', { name: 'Eins' });
    expect(document.body.className).toBe('animated fadeIn testscreen');
    expect(document.querySelector('#main p')?.textContent).toBe('Eins');
    // Storage holds an array of records, yet the template receives the first record itself.
    expect(document.querySelector('#main i')?.textContent).toBe('{"username":"mia"}');
    // This declaration names no fit of its own, so the mark comes from the default fitting.
    expect(document.querySelector('.scrollable_area')?.classList.contains('is-fitted')).toBe(true);
    expect(document.querySelector('#main img')?.getAttribute('src')).toBe(
      '/media/defect/1.jpg?some-extra-header=mia',
    );
  });

  it('takes a second class of the same template with its own fitting, and reports a page view when asked', () => {
    const view = vi.spyOn(platform.analytics, 'trackPageView').mockImplementation(() => undefined);
    showScreen(
      'template-testscreen',
      { tenant: undefined },
      { bodyClass: 'testscreen2', pageView: 'App _ Test' },
    );
    expect(document.body.classList.contains('testscreen2')).toBe(true);
    expect(document.body.classList.contains('fitted2')).toBe(true);
    // Storage is empty here and the tenant is passed as undefined, which the template prints as
    // null.
    expect(document.querySelector('#main i')?.textContent).toBe('null');
    expect(view).toHaveBeenCalledWith('App _ Test');
  });

  it('refuses a template no screen declares', () => {
    // Defining a template is not enough to show it: without a registered screen there is no body
    // class to draw under, and the error names the call to add.
    defineTemplate('template-undeclared', () => '');
    expect(() => showScreen('template-undeclared')).toThrow(/registerScreen/);
  });
});
