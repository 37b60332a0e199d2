/*
 * Checks how the registry turns a screen type, a data type, the platform and two switches into a
 * component class. Each case builds the service through the registry helper with a stubbed
 * platform and configuration, then compares the class returned, so no component is rendered.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceService, Platform } from '../services';
import { DYNAMIC_FIELDS_CONFIG } from '../fields';
import { DynamicInputDateNativeComponent } from './dates/dynamic-input-date-native.component';
import { DynamicInputNumberComponent } from './text/dynamic-input-number.component';
import { DynamicInputPasswordComponent } from './text/dynamic-input-password.component';
import { DynamicRatingComponent } from './choice/dynamic-rating.component';
import { DynamicSelectComponent } from './choice/dynamic-select.component';
import { DynamicTextNumberComponent } from './text/dynamic-text-number.component';
import { UnknownDynamicComponent } from './unknown-dynamic.component';
import { DYNAMIC_COMPONENT_MAPPINGS } from './dynamic-component-mappings';
import { DynamicFieldComponentService } from './dynamic-field-component.service';

/**
 * Both switches are off unless a case passes its own. The providers must be set before inject,
 * after which TestBed accepts no more.
 */
function registry(
  platform: Platform,
  config = { useNativeInputElements: false, useTextInsteadOfNumberField: false },
) {
  TestBed.configureTestingModule({
    providers: [
      { provide: DeviceService, useValue: { getPlatform: () => platform } },
      { provide: DYNAMIC_FIELDS_CONFIG, useValue: config },
    ],
  });
  return TestBed.inject(DynamicFieldComponentService);
}

describe('DynamicFieldComponentService', () => {
  // Adding or removing a key in the table means changing this count.
  it('holds the 39 keys', () => expect(Object.keys(DYNAMIC_COMPONENT_MAPPINGS).length).toBe(39));

  // On Windows "DEC" is looked up as "NUMC": the third row finds "NUMC_D", while the table has no
  // "DEC_D".
  it.each([
    [Platform.BROWSER, 'P', 'DEC', DynamicInputNumberComponent],
    [Platform.WINDOWS, 'P', 'DEC', DynamicTextNumberComponent],
    [Platform.WINDOWS, 'D', 'DEC', DynamicSelectComponent],
    [Platform.IOS, '*', 'CHAR', DynamicInputPasswordComponent],
    [Platform.IOS, 'RATING', 'NUM', DynamicRatingComponent],
  ])(
    'on platform %s takes screen type %s and data type %s in this order',
    (platform, screen, data, member) => {
      expect(registry(platform).getComponentType(screen, data)).toBe(member);
    },
  );

  it('reads "DEC" as text and dates as native by configuration, and falls back with a warning', () => {
    // The platform is not Windows here, so the text member for "DEC" can come only from the
    // switch.
    const service = registry(Platform.BROWSER, {
      useNativeInputElements: true,
      useTextInsteadOfNumberField: true,
    });
    expect(service.getComponentType('P', 'DEC')).toBe(DynamicTextNumberComponent);
    // Both "DATS_P" keys lead to this class; the suffix itself shows in the warning text below.
    expect(service.getComponentType('P', 'DATS')).toBe(DynamicInputDateNativeComponent);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(service.getComponentType('X', 'DATS')).toBe(UnknownDynamicComponent);
    expect(warn).toHaveBeenCalledWith('No component found for "DATS_X_native"');
    // Missing types make the key "undefined_undefined", which falls back like any unknown key.
    expect(service.getComponentType(undefined, undefined)).toBe(UnknownDynamicComponent);
    warn.mockRestore();
  });
});
