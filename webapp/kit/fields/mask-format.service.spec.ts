import { TestBed } from '@angular/core/testing';
import { provideEnvironmentNgxMask } from 'ngx-mask';
import { MaskFormatService } from './mask-format.service';

describe('MaskFormatService', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: [provideEnvironmentNgxMask()] }));

  // The fits the inputs rely on: a stored phone number of the prefix mask, and the IBAN mask's groups.
  it.each([
    ['(+49) 301', '(+00) 0*', true],
    ['(+49) 30 1234567', '(+00) 0*', false],
    ['(+49) 301234567', '(+00) 0*', true],
    ['030 1234567', '(+00) 0*', false],
    ['(+7) 495', '(+0) 0*', true],
    ['(+420) 123456', '(+000) 0*', true],
    ['(+1264) 5551234', '(+0000) 0*', true],
    ['12345', '(+00) 0*', false],
    ['DE89 3704 0044 0532 0130 00', 'SSAA AAAA AAAA AAAA AAAA AAAA AAAA', true],
  ])('%j fits %j: %s', (value, mask, fits) => {
    expect(TestBed.inject(MaskFormatService).fits(value, mask)).toBe(fits);
  });
});
