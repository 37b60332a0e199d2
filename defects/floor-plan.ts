/**
 * The floor-plan marker of the defect wizard: the flat's "Grundriss" document drawn on a 320 × 320 surface, one
 * marker set by a press (its bottom centre on the pressed point), and the surface captured as PNG for the report.
 * One set of state for the whole app, so the guided assistant can drive its own surface through the same calls.
 */
import { defineStore } from '../core/state';
import { fetchDocument } from './api';

export const SURFACE_SIZE = 320;
const MARKER_SIZE = 25;
const REDRAW_MS = 10;
const CAPTURE_DELAY_MS = 60;
/** How far an arrow key moves the marker (with Shift: four times as far), in surface pixels. */
const KEY_STEP = 8;
const PNG_PREFIX = 'data:image/png;base64,';

export interface MarkerRecord {
  Sprite: HTMLImageElement | null;
  Width: number;
  Height: number;
  XPos: number;
  YPos: number;
}

/** The state of the current report's floor plan; exported read-only for the submission and the assistant. */
export const floorPlan = defineStore(
  () => ({
    /** "data:image/gif;base64," + the document; the browser decodes the picture by its content. */
    base64Grundriss: '',
    mapSprite: null as HTMLImageElement | null,
    canvas: null as HTMLCanvasElement | null,
    context: null as CanvasRenderingContext2D | null,
    Markers: [] as MarkerRecord[],
    saveGrundriss: false,
    /** The capture: PNG as base64 without the data-URL prefix, or null. */
    dataGrundriss: null as string | null,
  }),
  () => stopTimer(),
);

let timer: ReturnType<typeof setInterval> | null = null;
/** Counts the surface's starts and stops: a capture scheduled in an earlier run belongs to no room. */
let surfaceRun = 0;
let markerImage: HTMLImageElement | null = null;

/** The marker: a red pin on a transparent 30 × 30 PNG, made once as a data URL so the surface stays exportable. */
function markerSprite(): HTMLImageElement | null {
  if (markerImage === null) {
    const surface = document.createElement('canvas');
    surface.width = 30;
    surface.height = 30;
    const pen = surface.getContext('2d');
    if (!pen) return null;
    pen.fillStyle = '#d7001e';
    pen.strokeStyle = '#fff';
    pen.lineWidth = 2;
    pen.beginPath();
    pen.arc(15, 11, 9, Math.PI, 0);
    pen.lineTo(15, 29);
    pen.closePath();
    pen.fill();
    pen.stroke();
    pen.fillStyle = '#fff';
    pen.beginPath();
    pen.arc(15, 11, 3.5, 0, 2 * Math.PI);
    pen.fill();
    markerImage = new Image();
    markerImage.src = surface.toDataURL('image/png');
  }
  return markerImage;
}

export function Marker(): MarkerRecord {
  return { Sprite: markerSprite(), Width: MARKER_SIZE, Height: MARKER_SIZE, XPos: 0, YPos: 0 };
}

/**
 * Fetches the floor-plan document into `base64Grundriss`; nothing is shown to the tenant either way. Settles once
 * the answer is in or the request failed; null when the id names no document. The caller holds the blocking
 * spinner over it.
 */
export function grundriss_detail(
  id: string,
  _mimeType: string,
  contractId: string | null,
): Promise<void> | null {
  if (!id || id.length < 2) return null;
  return fetchDocument(id, contractId).then(
    (answer) => {
      const content = answer?.d?.contentAsBase64;
      if (!answer?.error && typeof content === 'string' && content.length > 10) {
        floorPlan.base64Grundriss = `data:image/gif;base64,${content}`;
      }
    },
    () => undefined,
  );
}

/** Drops the previous report's picture, marker and capture, and stops a running redraw. */
export function resetFloorPlan(): void {
  stopTimer();
  detach();
  floorPlan.base64Grundriss = '';
  floorPlan.Markers = [];
  floorPlan.dataGrundriss = null;
  floorPlan.saveGrundriss = false;
  floorPlan.mapSprite = null;
  surfaceRun += 1;
}

export function firstLoad(): void {
  const context = floorPlan.context;
  if (!context) return;
  context.font = '15px Georgia';
  context.textAlign = 'center';
}

/**
 * Starts the marker on a surface (the wizard's, or another caller's). Without a floor-plan picture there is
 * nothing to mark: the surface stays hidden until a floor-plan room is chosen again after the picture came.
 */
export function startFloorPlan(surface: HTMLCanvasElement): boolean {
  if (!floorPlan.base64Grundriss) return false;
  if (floorPlan.canvas !== surface) detach();
  floorPlan.canvas = surface;
  floorPlan.context = surface.getContext('2d');
  // A backing store at the screen's pixel ratio keeps the plan crisp; drawing stays in 320 × 320 units.
  const ratio = Math.max(1, window.devicePixelRatio || 1);
  surface.width = Math.round(SURFACE_SIZE * ratio);
  surface.height = Math.round(SURFACE_SIZE * ratio);
  floorPlan.context?.setTransform(surface.width / SURFACE_SIZE, 0, 0, surface.height / SURFACE_SIZE, 0, 0);
  const sprite = new Image();
  sprite.src = floorPlan.base64Grundriss;
  floorPlan.mapSprite = sprite;
  surface.addEventListener('pointerdown', mouseClicked);
  surface.addEventListener('keydown', keyPressed);
  firstLoad();
  timer ??= setInterval(mainDraw, REDRAW_MS);
  return true;
}

/** Another room: the surface is cleared and left; the marker is kept but captured again only after a press. */
export function stopFloorPlan(): void {
  const { canvas, context } = floorPlan;
  if (canvas && context) context.clearRect(0, 0, SURFACE_SIZE, SURFACE_SIZE);
  stopTimer();
  detach();
  // A press not yet captured stays uncaptured: the next floor-plan room waits for a press of its own.
  floorPlan.saveGrundriss = false;
  surfaceRun += 1;
  floorPlan.dataGrundriss = null;
}

function stopTimer(): void {
  if (timer !== null) clearInterval(timer);
  timer = null;
}

function detach(): void {
  floorPlan.canvas?.removeEventListener('pointerdown', mouseClicked);
  floorPlan.canvas?.removeEventListener('keydown', keyPressed);
  floorPlan.canvas = null;
  floorPlan.context = null;
}

export function mouseClicked(event: { x: number; y: number }): void {
  const canvas = floorPlan.canvas;
  if (!canvas) return;
  // Measured inside the border: the drawn surface is the canvas's client box.
  const rect = canvas.getBoundingClientRect();
  const scale = canvas.clientWidth > 0 ? SURFACE_SIZE / canvas.clientWidth : 1;
  placeMarker(
    (event.x - rect.left - canvas.clientLeft) * scale,
    (event.y - rect.top - canvas.clientTop) * scale,
  );
}

/** Sets the one marker with its bottom centre on a point of the surface (in surface pixels). */
function placeMarker(x: number, y: number): void {
  const marker = Marker();
  marker.XPos = x - marker.Width / 2;
  marker.YPos = y - marker.Height;
  floorPlan.Markers = [marker];
  floorPlan.saveGrundriss = true;
}

/** Without a pointer: the first arrow, Enter or Space sets the marker in the middle, arrows move it. */
export function keyPressed(event: KeyboardEvent): void {
  const moves: Record<string, [number, number]> = {
    ArrowLeft: [-1, 0],
    ArrowRight: [1, 0],
    ArrowUp: [0, -1],
    ArrowDown: [0, 1],
  };
  const move = moves[event.key];
  if (!move && event.key !== 'Enter' && event.key !== ' ') return;
  event.preventDefault();
  const current = floorPlan.Markers[0];
  const step = event.shiftKey ? KEY_STEP * 4 : KEY_STEP;
  const clamp = (value: number) => Math.min(SURFACE_SIZE, Math.max(0, value));
  if (!current) return placeMarker(SURFACE_SIZE / 2, SURFACE_SIZE / 2);
  const [dx, dy] = move ?? [0, 0];
  placeMarker(
    clamp(current.XPos + current.Width / 2 + dx * step),
    clamp(current.YPos + current.Height + dy * step),
  );
}

export function draw(): void {
  const { canvas, context, mapSprite } = floorPlan;
  if (!canvas || !context) return;
  context.fillStyle = '#fff';
  context.fillRect(0, 0, SURFACE_SIZE, SURFACE_SIZE);
  if (mapSprite?.complete && mapSprite.naturalWidth > 0)
    context.drawImage(mapSprite, 0, 0, SURFACE_SIZE, SURFACE_SIZE);
  for (const marker of floorPlan.Markers) {
    if (marker.Sprite?.complete)
      context.drawImage(marker.Sprite, marker.XPos, marker.YPos, marker.Width, marker.Height);
  }
  if (floorPlan.saveGrundriss) {
    floorPlan.saveGrundriss = false;
    const run = surfaceRun;
    setTimeout(() => capture(canvas, run), CAPTURE_DELAY_MS);
  }
}

function capture(canvas: HTMLCanvasElement, run: number): void {
  // The surface may have been left in the meantime (even if it came back for another room): then the capture
  // belongs to no room.
  if (floorPlan.canvas !== canvas || run !== surfaceRun) return;
  // The report carries the plan at its own 320 × 320, whatever the screen's pixel ratio.
  const picture = exportSurface(canvas).toDataURL('image/png');
  floorPlan.dataGrundriss = picture.startsWith(PNG_PREFIX) ? picture.slice(PNG_PREFIX.length) : null;
}

function exportSurface(canvas: HTMLCanvasElement): HTMLCanvasElement {
  if (canvas.width === SURFACE_SIZE && canvas.height === SURFACE_SIZE) return canvas;
  const copy = document.createElement('canvas');
  copy.width = SURFACE_SIZE;
  copy.height = SURFACE_SIZE;
  copy.getContext('2d')?.drawImage(canvas, 0, 0, SURFACE_SIZE, SURFACE_SIZE);
  return copy;
}

export function mainDraw(): void {
  draw();
}

/** Whether a redraw timer runs (tests and the assistant). */
export function floorPlanRunning(): boolean {
  return timer !== null;
}
