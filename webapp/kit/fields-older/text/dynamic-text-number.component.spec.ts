/*
 * Checks what the decimal text derives from `decimals` and `outputLength`: the mask, the integer
 * limit and the length written back to the field. `place` builds the form and the member for each
 * table row.
 */
import { TestBed } from '@angular/core/testing';
import { provideEnvironmentNgxMask } from 'ngx-mask';
import { TRANSLATIONS } from '../../services';
import type { FieldDescription } from '../../fields';
import { FormHelperService } from '../form-helper.service';
import { DynamicTextNumberComponent } from './dynamic-text-number.component';

function place(field: FieldDescription) {
  TestBed.configureTestingModule({
    providers: [provideEnvironmentNgxMask(), { provide: TRANSLATIONS, useValue: { de: {} } }],
  });
  const layout = TestBed.inject(FormHelperService).createFormGroupFromDynamicLayout({
    screens: { results: [{ id: 's', fields: { results: [field] } }] },
  });
  const fixture = TestBed.createComponent(DynamicTextNumberComponent);
  fixture.componentRef.setInput('field', field);
  fixture.componentRef.setInput('layoutFormGroup', layout);
  fixture.componentRef.setInput('screenFormGroupName', 's');
  // The inputs must be set before this first change detection, which runs the init hooks.
  fixture.detectChanges();
  return fixture.componentInstance;
}

describe('DynamicTextNumberComponent', () => {
  // With length 13 and 2 decimals the limit has 10 digits, one fewer than 13 - 2. Without
  // `decimals` the initial mask and limit stay.
  it.each([
    [{ decimals: 2, outputLength: 13 }, 'separator.2', '1000000000', 13],
    [{ decimals: 2 }, 'separator.2', '1', 255],
    [{ decimals: 0, outputLength: 5 }, 'separator.0', '1000', 5],
    [{ outputLength: 8 }, 'separator', '0', 8],
  ])('%j gives the mask %s, the limit %s and the length %s', (members, mask, limit, length) => {
    const field: FieldDescription = { id: 'n', dataTypeId: 'CURR', screenTypeId: 'P', ...members };
    const member = place(field);
    expect([member.mask(), member.separatorLimit(), field.outputLength]).toEqual([mask, limit, length]);
  });
});
