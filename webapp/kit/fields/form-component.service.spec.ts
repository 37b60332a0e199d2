/*
 * Checks how a data type and a screen type lead to a form component, first at the registry and
 * then on a rendered page. `setup` fixes the platform and the field settings and returns the
 * registry; `selectorOf` turns a resolved class into its selector, so the tests need not import
 * the components. The rendering tests call `setup` first and then `show`, because the testing
 * module can't be configured any more once a component has been created. `HostPage` pairs fields
 * and controls by index and collects the emitted actions.
 */
import { Component, reflectComponentType, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, type AbstractControl } from '@angular/forms';
import { provideEnvironmentNgxMask } from 'ngx-mask';
import { Platform, DeviceService } from '../services';
import { FORM_FIELDS_CONFIG, type DynamicFieldsConfig } from './dynamic-fields-config';
import { DynamicFormFieldComponent } from './dynamic-form-field.component';
import { updateField, type FieldDescription } from './field-description';
import type { FormAction } from './form-input-base';
import { COMPONENT_MAPPINGS } from './component-mappings';
import { FormComponentService } from './form-component.service';

// Gives `console.warn` back after each test, so that a silenced console and its recorded calls
// don't carry over to the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * The passed settings are spread last and so win over the two defaults, which are both off; a test
 * names only what it changes.
 */
function setup(platform = Platform.BROWSER, config: Partial<DynamicFieldsConfig> = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideEnvironmentNgxMask(),
      { provide: DeviceService, useValue: { getPlatform: () => platform } },
      {
        provide: FORM_FIELDS_CONFIG,
        useValue: { useNativeInputElements: false, useTextInsteadOfNumberField: false, ...config },
      },
    ],
  });
  return TestBed.inject(FormComponentService);
}

/**
 * A class that is no component reflects to null, so the selector becomes undefined and the
 * comparison fails instead of throwing here.
 */
const selectorOf = async (registry: FormComponentService, dataTypeId: string, screenTypeId: string) =>
  reflectComponentType(await registry.resolveComponentType(dataTypeId, screenTypeId))?.selector;

describe('FormComponentService', () => {
  it('holds 39 keys, each resolving to a component, the consent inputs and their neighbours to their own', async () => {
    const registry = setup();
    // Adding or removing a mapping means changing this number too, which keeps a lost key from
    // going unnoticed in the loop below.
    expect(Object.keys(COMPONENT_MAPPINGS)).toHaveLength(39);
    for (const key of Object.keys(COMPONENT_MAPPINGS)) {
      // Only the first part is the data type; the rest is joined again, so "DATS_P_native" gives
      // "DATS" and "P_native".
      const [data, ...screen] = key.split('_');
      expect(await selectorOf(registry, data, screen.join('_')), key).toMatch(/^qx-/);
    }
    // The loop above would accept two swapped components, since both selectors start with "qx-".
    // These rows pin the exact one, including pairs that differ in a single letter, such as CHAR_C
    // (checkbox) and CHAR_K (switch).
    const own: [string, string, string][] = [
      ['CHAR', 'P', 'qx-text-input'],
      ['UNIT', 'P', 'qx-text-input'],
      ['CHAR', 'H', 'qx-form-telephone'],
      ['CHAR', 'C', 'qx-form-checkbox'],
      ['CHAR', 'K', 'qx-form-switch'],
      ['STRI', 'F', 'qx-form-text-markup'],
      ['QUAN', 'P', 'qx-form-text-number'],
      ['STRG', 'T', 'qx-form-textarea'],
      ['CHAR', 'G', 'qx-form-radio'],
      ['NUMC', 'D', 'qx-form-select'],
      ['CHAR', 'N', 'qx-form-groupable-select'],
    ];
    for (const [data, screen, selector] of own)
      expect(await selectorOf(registry, data, screen)).toBe(selector);
  });

  // DEC becomes NUMC on Windows or through the text setting, while Android keeps DEC. The native
  // setting appends "_native"; a screen type that already ends so is kept with the setting off.
  it.each([
    [Platform.WINDOWS, {}, 'DEC', 'P', 'NUMC_P'],
    [Platform.ANDROID, {}, 'DEC', 'P', 'DEC_P'],
    [Platform.BROWSER, { useTextInsteadOfNumberField: true }, 'DEC', 'D', 'NUMC_D'],
    [Platform.BROWSER, { useNativeInputElements: true }, 'DATS', 'P', 'DATS_P_native'],
    [Platform.BROWSER, {}, 'DATS', 'I_native', 'DATS_I_native'],
  ])('on %s with %j, %s_%s is looked up as %s', (platform, config, data, screen, key) => {
    expect(setup(platform, config).componentKey(data, screen)).toBe(key);
  });

  it('warns about an unknown key after the settings bent it, and gives the fallback', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const registry = setup(Platform.BROWSER, { useNativeInputElements: true });
    expect(await selectorOf(registry, 'CHAR', 'X')).toBe('qx-unknown-form');
    // The warning for this one must carry "_native", the key as finally looked up, whereas CHAR_X
    // stays without a suffix under the same setting.
    expect(await selectorOf(registry, 'DATS', 'Q')).toBe('qx-unknown-form');
    expect(warn.mock.calls).toEqual([
      ['No component found for "CHAR_X"'],
      ['No component found for "DATS_Q_native"'],
    ]);
  });
});

@Component({
  imports: [DynamicFormFieldComponent],
  template: `
    @for (field of fields(); track $index) {
      <qx-dynamic-form-field
        [formData]="field"
        [fieldFormGroup]="controls[$index]"
        (actionPerformed)="actions.push($event)"
      />
    }
  `,
})
class HostPage {
  readonly fields = signal<(FieldDescription | undefined)[]>([]);
  /**
   * A plain array and no signal: it has to be filled before the first rendering, as `show` does.
   */
  controls: (AbstractControl | undefined)[] = [];
  actions: FormAction[] = [];
}

/**
 * Renders the host and returns only after the created inputs have settled. The fixed pause gives
 * lazily loaded components time to arrive, and `whenStable` then waits for the rendering that
 * follows; queries made earlier could find no input.
 */
async function show(fields: (FieldDescription | undefined)[], controls: (AbstractControl | undefined)[]) {
  const fixture = TestBed.createComponent(HostPage);
  fixture.componentInstance.controls = controls;
  fixture.componentInstance.fields.set(fields);
  fixture.detectChanges();
  // Lazy members come with their chunk.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await fixture.whenStable();
  return fixture;
}

describe('qx-dynamic-form-field', () => {
  it('shows the fallback for CHAR_X, and nothing without a description', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setup();
    // The second entry has a control but no description, so a single fallback and a single warning
    // prove that nothing was looked up for it.
    const fixture = await show(
      [{ id: 'x', dataTypeId: 'CHAR', screenTypeId: 'X' }, undefined],
      [new FormControl(''), new FormControl('')],
    );
    const page = fixture.nativeElement as HTMLElement;
    expect(page.querySelectorAll('qx-unknown-form')).toHaveLength(1);
    expect(page.textContent).toContain('unknown-form works!');
    expect(warn.mock.calls).toEqual([['No component found for "CHAR_X"']]);
  });

  it('creates a lazy DEC_P number box on Windows with its control and description, and passes its actions on', async () => {
    // On Windows DEC_P is looked up as NUMC_P, so this also shows that the redirected key ends in
    // a working number box.
    setup(Platform.WINDOWS);
    const field: FieldDescription = {
      id: 'betrag',
      dataTypeId: 'DEC',
      screenTypeId: 'P',
      label: 'Betrag',
      clickFunction: 'calc',
    };
    const control = new FormControl('1234');
    const fixture = await show([field], [control]);
    const page = fixture.nativeElement as HTMLElement;
    const box = page.querySelector<HTMLInputElement>('qx-form-text-number input')!;
    // Only the end of the id is fixed; what precedes the field's id is left open because it must
    // differ between hosts.
    expect(box.id).toMatch(/_betrag$/);
    // The control holds "1234" and the box shows it grouped, with "." between the thousands.
    expect(box.value).toBe('1.234');
    // It stands after the host, not inside it.
    expect(page.querySelector('qx-dynamic-form-field')!.nextElementSibling!.tagName).toBe(
      'QX-FORM-TEXT-NUMBER',
    );
    page.querySelector<HTMLButtonElement>('.qx-f-item__action')!.click();
    // The action's `id` is the field's `clickFunction` and its `data` the description, passed from
    // the input through the dynamic field to the host.
    expect(fixture.componentInstance.actions).toEqual([{ id: 'calc', data: field }]);
  });

  it('gives two hosts of one description two element ids, and shows a later read-only mark at the next rendering', async () => {
    setup();
    const field: FieldDescription = {
      id: 'customer-data-email',
      dataTypeId: 'CHAR',
      screenTypeId: 'P',
      label: 'E-Mail-Adresse:',
    };
    const control = new FormControl('a@b.de');
    // Both hosts share one description and one control, so an element id built from the field's id
    // alone would occur twice and break the link between labels and inputs.
    const fixture = await show([field, field], [control, control]);
    const page = fixture.nativeElement as HTMLElement;
    const ids = [...page.querySelectorAll('qx-text-input input')].map((box) => box.id);
    expect(new Set(ids).size).toBe(2);
    // No `detectChanges` follows: the update has to schedule the rendering itself. Both inputs
    // then give way to read-only text areas, which shows that each host follows the shared
    // description.
    updateField(field, { isReadonly: true });
    await fixture.whenStable();
    expect(page.querySelectorAll('qx-text-input input')).toHaveLength(0);
    expect(page.querySelectorAll('qx-text-input textarea[readonly]')).toHaveLength(2);
  });

  it('an input handed a control of the wrong shape warns and shows nothing; the form keeps working', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    setup();
    const field: FieldDescription = { id: 's', dataTypeId: 'CHAR', screenTypeId: 'K', label: 'Schalter' };
    // A group where the switch expects a single control. The element is still created but stays
    // empty, and the group must remain valid, so a wrongly wired field doesn't block the form.
    const group = new FormGroup({ a: new FormControl(true) });
    const fixture = await show([field], [group]);
    expect(warn).toHaveBeenCalledWith('form-switch field is not used with a Form Control!', group, field);
    expect((fixture.nativeElement as HTMLElement).querySelector('qx-form-switch')!.children).toHaveLength(0);
    expect(group.valid).toBe(true);
  });
});
