/*
 * Checks the model-number rule of isIphoneX, and that a fitting call marks the elements of its own
 * scroll-area class and tolerates a page that has none.
 */
import { describe, expect, it } from 'vitest';
import { initCalcHeightBox, initCalcHeightBoxDefectList, isIphoneX } from './scroll-fit';

describe('isIphoneX', () => {
  it.each([
    ['iPhone10,3', true],
    ['iPhone12,8', true],
    ['iPhone9,1', false],
    ['iPad13,6', false],
    ['browser', false],
    ['', false],
    [undefined, false],
  ])('%s → %s', (model, expected) => {
    // An undefined argument triggers the default parameter, so the last row goes through the
    // device lookup rather than the empty-string path.
    expect(isIphoneX(model)).toBe(expected);
  });
});

describe('fitting', () => {
  it('acts on the areas of the screen on view and does nothing without one', () => {
    document.body.innerHTML = '<div class="scrollable_area"></div><div class="scrollable_area_new"></div>';
    initCalcHeightBoxDefectList();
    const [area, other] = document.body.children;
    expect(area.classList.contains('is-fitted')).toBe(true);
    expect(area.getAttribute('data-fit')).toBe('defectlist');
    expect(other.classList.contains('is-fitted')).toBe(false);
    document.body.innerHTML = '';
    expect(() => initCalcHeightBox()).not.toThrow();
  });
});
