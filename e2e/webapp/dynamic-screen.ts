/*
 * Supplies the screen that the dynamic-field tests mount, and the bridge by which they mount it
 * and read it. `mountScreen` sends a plain description into the page and keeps the resulting mount
 * in `window.__qxT.mounted`; `screenCall` then calls a method of that mount's instance by name and
 * brings the answer back as JSON. A screen must therefore be mounted before the first read, and a
 * later mount takes the place of the earlier one in the slot.
 */
import type { Page } from '@playwright/test';
import type { KitMount } from './harness';

/**
 * Builds a `selectOptions` value from bare values: options("0", "1") gives names "Wahl 0" and
 * "Wahl 1" and ids "o0" and "o1". Tests rely on these names when they look at what a field
 * displays.
 */
const options = (...values: string[]) => ({
  results: values.map((value) => ({ value, name: `Wahl ${value}`, id: `o${value}` })),
});

/** One screen holding every member of the older input family, and one kind no member serves. */
export function everyMemberScreen(): ScreenFixture {
  // The tests find fields by these ids and expect these stored values, so both are part of their
  // contract. The member depends on dataTypeId and screenTypeId together: "CHAR" with "E" is the
  // e-mail input, "STRG" with "E" the info popup. The last entry pairs "DATS" with "X", for which
  // no member exists.
  return {
    id: 'act',
    name: 'Aktivität',
    fields: {
      results: [
        {
          id: 'text',
          dataTypeId: 'CHAR',
          screenTypeId: 'P',
          label: 'Ort',
          isRequired: true,
          enableClear: true,
        },
        {
          id: 'own',
          dataTypeId: 'CHAR',
          screenTypeId: 'P',
          label: 'Hinweis',
          isRequired: true,
          errorMessage: 'Bitte prüfen',
        },
        { id: 'area', dataTypeId: 'STRG', screenTypeId: 'T', label: 'Text', outputLength: 255, value: 'abc' },
        { id: 'email', dataTypeId: 'CHAR', screenTypeId: 'E', label: 'E-Mail' },
        { id: 'password', dataTypeId: 'CHAR', screenTypeId: '*', label: 'Kennwort' },
        {
          id: 'number',
          dataTypeId: 'DEC',
          screenTypeId: 'P',
          label: 'Menge',
          outputLength: 10,
          clickFunction: 'calc',
        },
        { id: 'tel', dataTypeId: 'CHAR', screenTypeId: 'H', label: 'Telefon' },
        {
          id: 'amount',
          dataTypeId: 'CURR',
          screenTypeId: 'P',
          label: 'Betrag',
          decimals: 2,
          outputLength: 13,
        },
        {
          id: 'markup',
          dataTypeId: 'CHAR',
          screenTypeId: 'F',
          label: 'Info',
          value: '<b>fett</b><span onclick="window.__xss=1">x</span><script>window.__xss=1</script>',
        },
        { id: 'info', dataTypeId: 'STRG', screenTypeId: 'E', label: 'Hilfe', value: 'Erklärung' },
        { id: 'date', dataTypeId: 'DATS', screenTypeId: 'P', label: 'Termin', value: '20240131' },
        { id: 'future', dataTypeId: 'DATS', screenTypeId: 'P', label: 'Ab', validatorId: 'FUTUREDATE' },
        { id: 'time', dataTypeId: 'TIMS', screenTypeId: 'P', label: 'Uhrzeit', value: '143000' },
        { id: 'range', dataTypeId: 'CHAR', screenTypeId: 'I', label: 'Bereich' },
        { id: 'dates', dataTypeId: 'DATS', screenTypeId: 'I', label: 'Zeitraum' },
        { id: 'period', dataTypeId: 'NUMC', screenTypeId: 'A', label: 'Dauer', outputLength: 3 },
        {
          id: 'rows',
          dataTypeId: 'CHAR',
          screenTypeId: 'R',
          label: 'Zeilen',
          valueArray: [
            { value: 'a', value2: 'b' },
            { value: 'c', value2: 'd' },
          ],
        },
        { id: 'file', dataTypeId: 'STRG', screenTypeId: 'U', label: 'Foto', event: true },
        { id: 'files', dataTypeId: 'STRG', screenTypeId: 'V', label: 'Dateien', outputLength: 3 },
        { id: 'check', dataTypeId: 'CHAR', screenTypeId: 'C', label: 'Bestätigt' },
        { id: 'switch', dataTypeId: 'CHAR', screenTypeId: 'K', label: 'Aktiv' },
        {
          id: 'select',
          dataTypeId: 'CHAR',
          screenTypeId: 'D',
          label: 'Auswahl',
          selectOptions: options('0', '1'),
        },
        {
          id: 'groups',
          dataTypeId: 'CHAR',
          screenTypeId: 'N',
          label: 'Gruppen',
          selectOptions: { results: [{ label: 'G', selectOptions: [{ value: 'g1', name: 'Eins' }] }] },
        },
        {
          id: 'radio',
          dataTypeId: 'CHAR',
          screenTypeId: 'G',
          label: 'Art',
          value: '2',
          selectOptions: options('1', '2'),
        },
        {
          id: 'search',
          dataTypeId: 'CHAR',
          screenTypeId: 'S',
          label: 'Suche',
          selectOptions: options('1', '2'),
        },
        {
          id: 'multi',
          dataTypeId: 'CHAR',
          screenTypeId: 'M',
          label: 'Mehrere',
          selectOptions: options('1', '2', '3'),
        },
        {
          id: 'rating',
          dataTypeId: 'NUM',
          screenTypeId: 'RATING',
          label: 'Note',
          value: '3',
          selectOptions: options('1', '2', '3', '4', '5'),
        },
        { id: 'unknown', dataTypeId: 'DATS', screenTypeId: 'X', label: 'Unbekannt' },
      ],
    },
  };
}

/** A screen description as plain data. */
export interface ScreenFixture {
  /**
   * Also goes into the ids of inputs: on the screen "act" the text range `range` gets "act_range"
   * and "act_range_2".
   */
  id: string;
  name?: string;
  /**
   * The fields sit in a `results` wrapper, the same shape that `selectOptions` uses. Their
   * properties are not checked by the type, so a misspelt one compiles.
   */
  fields: { results: Record<string, unknown>[] };
}

/** Mounts the screen inside the element; the mount stays in the page's scratch space as `mounted`. */
export async function mountScreen(page: Page, screen: ScreenFixture = everyMemberScreen()): Promise<void> {
  // The callback runs in the browser and cannot see variables of the test, so the screen is passed
  // as an argument. It has to be serialisable, which rules out functions in the description.
  await page.evaluate(async (screen) => {
    // The mount is awaited before the slot is set, so once this function returns `screenCall` can
    // use it.
    window.__qxT.mounted = await window.__qxKit.mount('qx-harness-dynamic-screen', { screen });
  }, screen);
}

/** Calls a reader of the mounted screen harness and returns its plain result. */
export function screenCall<T>(page: Page, method: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ({ method, args }) => {
      // The method is looked up by its name at run time, so a wrong name fails in the page and not
      // when the test is compiled.
      const harness = (window.__qxT.mounted as KitMount).instance;
      // The round trip through JSON leaves plain data: undefined members drop out and a Date
      // becomes a string. A method that returns undefined yields null, because JSON.parse cannot
      // read what JSON.stringify makes of undefined. The result is not awaited, so a promise would
      // arrive as {}; readers have to be synchronous. The type T is asserted, not checked.
      return JSON.parse(JSON.stringify(harness[method](...args) ?? null)) as T;
    },
    { method, args },
  );
}
