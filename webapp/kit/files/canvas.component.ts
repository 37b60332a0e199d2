/*
 * Lets a user draw on a shown picture. `setCanvas` fits the surface to the picture, fetches the
 * drawing context and starts listening; before that there is no context and strokes are ignored.
 * Pointer moves arrive in pairs that become short lines, and a release stores the surface as a PNG
 * in `undoCache` and emits it, without the picture beneath. `undo` and `onResize` repaint from
 * such PNGs, while `saveImage` composes the result on a separate canvas and leaves the surface as
 * it is.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { fromEvent, pairwise, switchMap, takeUntil, tap, type Subscription } from 'rxjs';
import { dataUrlOf, type IBaseFile } from './base-file';
import { FileService } from './file.service';
import { ImageCodec } from './image-codec';
import { TranslatePipe, TranslateService } from '../services';
import { DropdownComponent, IconButtonComponent, type IconButton } from '../ui';
import {
  DEFAULT_LINE_WIDTH,
  DEFAULT_STROKE_COLOR,
  LINE_WIDTHS,
  STROKE_COLORS,
  type LineWidthChoice,
  type StrokeColorChoice,
} from './canvas-choices';

export interface CanvasAction {
  id: 'download';
  data?: undefined;
}

interface Point {
  x: number;
  y: number;
}

/**
 * A picture with a drawing surface laid exactly over it: free-hand strokes in three colours and widths, undone one
 * by one, and burnt into the picture at its full resolution by `saveImage`.
 */
@Component({
  selector: 'qx-canvas',
  exportAs: 'CanvasComponent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [DropdownComponent, NgTemplateOutlet, TranslatePipe, IconButtonComponent],
  host: { '(window:resize)': 'onResize()' },
  templateUrl: './canvas.component.html',
})
export class CanvasComponent implements OnDestroy {
  readonly file = input.required<IBaseFile>();
  readonly canvasUpdated = output<string>();
  readonly actionPerformed = output<CanvasAction>();

  private readonly translations = inject(TranslateService);
  private readonly files = inject(FileService);
  private readonly codec = inject(ImageCodec);
  protected readonly downloadButton: IconButton = { icon: 'ui-icon-download', aria: 'UI_DOWNLOAD' };

  readonly strokeColors: StrokeColorChoice[] = STROKE_COLORS.map((c) => ({
    ...c,
    text: this.translate(c.text),
  }));
  readonly lineWidths: LineWidthChoice[] = LINE_WIDTHS.map((w) => ({ ...w, text: this.translate(w.text) }));
  readonly currentStrokeColor = signal(this.strokeColors[DEFAULT_STROKE_COLOR]);
  readonly currentLineWidth = signal(this.lineWidths[DEFAULT_LINE_WIDTH]);
  protected readonly strokeMenu = {
    label: 'STROKE_COLOR',
    choices: this.strokeColors,
    current: this.currentStrokeColor,
    pick: (choice: StrokeColorChoice) => this.setStrokeColor(choice),
  };
  protected readonly widthMenu = {
    label: 'LINE_WIDTH',
    choices: this.lineWidths,
    current: this.currentLineWidth,
    pick: (choice: LineWidthChoice) => this.setLineWidth(choice),
  };
  readonly undoAvailable = signal(false);
  undoCache: string[] = [];

  /**
   * Follows the file input, not changes inside the record: when a saved picture is written into
   * the same object's content, this URL stays that of the picture first shown, so strokes are not
   * burnt in twice.
   */
  protected readonly imageUrl = computed(() => dataUrlOf(this.file()));
  private readonly image = viewChild.required<ElementRef<HTMLImageElement>>('image');
  private readonly painter = viewChild.required<ElementRef<HTMLCanvasElement>>('painter');
  private context: CanvasRenderingContext2D | null = null;
  private events: Subscription | undefined;
  private resizeTimer: ReturnType<typeof setTimeout> | undefined;

  private get canvas(): HTMLCanvasElement {
    return this.painter().nativeElement;
  }

  setCanvas(): void {
    const image = this.image().nativeElement;
    // The image element's width and height are its shown size, so the picture has to be laid out
    // by now. Sizing comes before the pen because a new size resets the context.
    this.scaleCanvasToImageSize(image.width, image.height);
    this.context = this.canvas.getContext('2d');
    this.applyPen(this.lineWidths[DEFAULT_LINE_WIDTH].width, this.strokeColors[DEFAULT_STROKE_COLOR].color);
    this.captureEvents();
  }

  setStrokeColor(choice: StrokeColorChoice): void {
    if (this.context) this.context.strokeStyle = choice.color;
    this.currentStrokeColor.set(choice);
  }

  setLineWidth(choice: LineWidthChoice): void {
    if (this.context) this.context.lineWidth = choice.width;
    this.currentLineWidth.set(choice);
  }

  /** The list always ends with the state after the latest stroke, so one step back is the one before it. */
  undo(): void {
    this.context?.clearRect(0, 0, this.canvas.width, this.canvas.height);
    // With [A, B] cached this repaints A and then drops B. With [A] alone the cleared surface is
    // already the right state, and undo goes off. The entry is read before the pop, which would
    // shift the index.
    if (this.undoCache.length > 1) this.drawImageFromDataUrl(this.undoCache[this.undoCache.length - 2]);
    this.undoCache.pop();
    if (this.undoCache.length === 0) this.undoAvailable.set(false);
  }

  download(): void {
    this.actionPerformed.emit({ id: 'download' });
  }

  /** The record's picture at its natural size with the strokes stretched over it, encoded in the record's type. */
  async saveImage(): Promise<string> {
    const annotation = await this.codec.decode(this.canvas.toDataURL('image/png'));
    const picture = await this.codec.decode(this.imageUrl());
    const surface = document.createElement('canvas');
    surface.width = picture.width;
    surface.height = picture.height;
    const context = surface.getContext('2d');
    context?.drawImage(picture.source, 0, 0);
    context?.drawImage(annotation.source, 0, 0, surface.width, surface.height);
    // A canvas falls back to PNG for a type it does not know, "image/jpg" among them, so the type
    // is mapped first.
    return surface.toDataURL(this.files.getCanvasMimeType(this.file().mimeType ?? ''));
  }

  captureEvents(): void {
    // A repeated `setCanvas` would otherwise leave two sets of listeners, and one release would be
    // cached twice.
    this.events?.unsubscribe();
    const surface = this.canvas;
    const release = fromEvent<PointerEvent>(surface, 'pointerup');
    const moves = fromEvent<PointerEvent>(surface, 'pointermove');
    this.events = release.subscribe(() => {
      this.saveUndoCache();
      this.canvasUpdated.emit(surface.toDataURL('image/png'));
    });
    // Added to the first subscription so that one unsubscribe ends both. Three moves in one press
    // give two pairs, first to second and second to third, with a line for each pair.
    this.events.add(
      fromEvent<PointerEvent>(surface, 'pointerdown')
        .pipe(
          tap((event) => event.preventDefault()),
          // The first move only gives the starting point; a new press ends the pairing of the last stroke.
          switchMap(() => moves.pipe(takeUntil(release), pairwise())),
        )
        .subscribe((pair) => this.drawWithMouse(pair)),
    );
  }

  saveUndoCache(): void {
    this.undoCache.push(this.canvas.toDataURL('image/png'));
    this.undoAvailable.set(true);
  }

  drawWithMouse([previous, current]: [PointerEvent, PointerEvent]): void {
    // Pointer positions count from the window, strokes from the surface's corner: a clientX of 150
    // with the surface's left edge at 100 gives x 50. The edge is read anew for each pair, since
    // scrolling moves it.
    const rect = this.canvas.getBoundingClientRect();
    this.stroke(
      { x: previous.clientX - rect.left, y: previous.clientY - rect.top },
      { x: current.clientX - rect.left, y: current.clientY - rect.top },
    );
  }

  drawWithTouch([previous, current]: [TouchEvent, TouchEvent]): void {
    const rect = this.canvas.getBoundingClientRect();
    const from = previous.touches[0];
    const to = current.touches[0];
    if (!from || !to) return;
    this.stroke(
      { x: from.clientX - rect.left, y: from.clientY - rect.top },
      { x: to.clientX - rect.left, y: to.clientY - rect.top },
    );
  }

  stroke(from: Point, to: Point): void {
    const context = this.context;
    if (!context) return;
    // Without a new path, `stroke()` would paint the earlier segments again, in the current pen.
    context.beginPath();
    context.moveTo(from.x, from.y);
    context.lineTo(to.x, to.y);
    context.stroke();
  }

  /** The surface covers the shown picture exactly. */
  scaleCanvasToImageSize(width: number, height: number): void {
    this.canvas.width = width;
    this.canvas.height = height;
  }

  drawImageFromDataUrl(url: string): void {
    const image = this.image().nativeElement;
    // Decoding is asynchronous, so the drawing lands after the caller has gone on. Stretching to
    // the shown size lets a snapshot from before a resize fit; if decoding fails, the surface
    // stays as it is.
    this.codec.decode(url).then(
      (snapshot) => this.context?.drawImage(snapshot.source, 0, 0, image.width, image.height),
      (error) => console.error(error),
    );
  }

  /** Resizing a surface empties it and resets its pen, so both are carried over into the new size. */
  onResize(): void {
    clearTimeout(this.resizeTimer);
    // A further resize event restarts the timer, so events in quick succession lead to one redraw.
    this.resizeTimer = setTimeout(() => {
      if (!this.context) return;
      const snapshot = this.canvas.toDataURL('image/png');
      const { lineWidth, strokeStyle } = this.context;
      const image = this.image().nativeElement;
      this.scaleCanvasToImageSize(image.width, image.height);
      this.drawImageFromDataUrl(snapshot);
      this.applyPen(lineWidth, strokeStyle);
    }, 1);
  }

  ngOnDestroy(): void {
    this.events?.unsubscribe();
    clearTimeout(this.resizeTimer);
  }

  private applyPen(width: number, color: string | CanvasGradient | CanvasPattern): void {
    if (!this.context) return;
    this.context.lineWidth = width;
    this.context.strokeStyle = color;
    // Round ends close the gaps where separately drawn segments meet at an angle.
    this.context.lineCap = 'round';
  }

  private translate(key: string): string {
    return this.translations.translate(key);
  }
}
