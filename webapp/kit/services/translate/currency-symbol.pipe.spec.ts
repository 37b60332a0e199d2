/*
 * Checks the currency pipe both in a rendered template and called directly as an injected service.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CurrencySymbolPipe } from './pipes';

@Component({
  imports: [CurrencySymbolPipe],
  template: `{{ 'EUR' | currencySymbol }} {{ unit | currencySymbol }}`,
})
class PriceComponent {
  unit = 'CHF';
}

describe('CurrencySymbolPipe', () => {
  it('shows the euro sign for EUR and any other unit id as it is, in templates and from code', () => {
    const fixture = TestBed.createComponent(PriceComponent);
    fixture.detectChanges();
    expect(fixture.nativeElement.textContent).toBe('€ CHF');
    const pipe = TestBed.inject(CurrencySymbolPipe);
    // The match is exact in letter case: "eur" passes through unchanged, as does the empty text.
    expect(['EUR', 'eur', '', 'USD'].map((unit) => pipe.transform(unit))).toEqual(['€', 'eur', '', 'USD']);
  });
});
