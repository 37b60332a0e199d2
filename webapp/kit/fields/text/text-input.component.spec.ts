/*
 * Checks that a masked text box still works when its mask support fails to load: the mask service
 * is made to fail, then the box has to appear, show the control's value and pass typed text on.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { throwError } from 'rxjs';
import { TRANSLATIONS } from '../../services';
import type { FieldDescription } from '../field-description';
import { MaskFormatService } from '../mask-format.service';
import { TextInputComponent } from './text-input.component';

describe('TextInputComponent', () => {
  it('shows a masked box without its mask, and keeps what is typed, when the mask library cannot load', async () => {
    await TestBed.configureTestingModule({
      imports: [TextInputComponent],
      providers: [{ provide: TRANSLATIONS, useValue: { de: {} } }],
    }).compileComponents();
    const masks = TestBed.inject(MaskFormatService);
    // Has to be in place before the component is created, so that its first request for the mask
    // already fails.
    vi.spyOn(masks, 'readyFor').mockReturnValue(throwError(() => new Error('chunk not loaded')));
    const field: FieldDescription = {
      id: 'iban',
      dataTypeId: 'CHAR',
      screenTypeId: 'P',
      label: 'IBAN',
      mask: 'SSAA AAAA',
    };
    const control = new FormControl('DE89');
    const fixture = TestBed.createComponent(TextInputComponent);
    fixture.componentRef.setInput('control', control);
    fixture.componentRef.setInput('formData', field);
    await fixture.whenStable();
    const box = (fixture.nativeElement as HTMLElement).querySelector('input')!;
    expect(box).not.toBeNull();
    expect(box.value).toBe('DE89');
    box.value = 'DE89 37x';
    // Setting value from a script fires no event, so the input event is sent by hand.
    box.dispatchEvent(new Event('input'));
    // The space arrives in the control exactly as typed.
    expect(control.value).toBe('DE89 37x');
  });
});
