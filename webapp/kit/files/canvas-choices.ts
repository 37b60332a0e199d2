/** The stroke colours of the annotation canvas. */
export enum StrokeColor {
  BLACK = '#000',
  WHITE = '#fff',
  RED = '#f00',
}

export interface StrokeColorChoice {
  color: StrokeColor;
  iconClass: string;
  /** Translated when the canvas is created. */
  text: string;
}

export interface LineWidthChoice {
  width: number;
  iconClass: string;
  text: string;
}

/**
 * The texts are translation keys. The canvas puts the translations into copies, so these shared
 * entries keep their keys.
 */
export const STROKE_COLORS: readonly StrokeColorChoice[] = [
  { color: StrokeColor.BLACK, iconClass: 'stroke-color-black', text: 'BLACK' },
  { color: StrokeColor.WHITE, iconClass: 'stroke-color-white', text: 'WHITE' },
  { color: StrokeColor.RED, iconClass: 'stroke-color-red', text: 'RED' },
];

export const LINE_WIDTHS: readonly LineWidthChoice[] = [
  { width: 2, iconClass: 'line-width-thin', text: 'THIN' },
  { width: 5, iconClass: 'line-width-medium', text: 'MEDIUM' },
  { width: 10, iconClass: 'line-width-thick', text: 'THICK' },
];

/**
 * An index into STROKE_COLORS: 0 is black, and reordering the list changes the colour the canvas
 * starts with.
 */
export const DEFAULT_STROKE_COLOR = 0;
/**
 * An index into LINE_WIDTHS: 1 picks the entry of width 5.
 */
export const DEFAULT_LINE_WIDTH = 1;
