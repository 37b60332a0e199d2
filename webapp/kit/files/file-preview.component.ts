import { CdkTrapFocus } from '@angular/cdk/a11y';
import { ChangeDetectionStrategy, Component, inject, viewChild, type OnDestroy } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { DateFormat, MessageType, MessageService, TranslatePipe, UtilityService } from '../services';
import { base64OfDataUrl, dataUrlOf, type IBaseFile } from './base-file';
import { FileService } from './file.service';
import { CanvasComponent } from './canvas.component';
import { DIALOG_DATA, OverlayCloseComponent, SlideContentDirective } from '../ui';
import { SlidingDialog } from '../ui';

/** What the preview closes with; cancelling and closing give none. */
export type FilePreviewResult = { id: 'uploadFile'; data: IBaseFile } | { id: 'deleteFile'; data: IBaseFile };

const SAVE_FAILED = 'Das Bild konnte nicht gespeichert werden!';

/**
 * The full-screen dialog of one picture: name, creation time and the picture, and for a picture that may be
 * edited the annotation canvas, whose result is downloaded or handed back.
 */
@Component({
  selector: 'qx-file-preview',
  exportAs: 'FilePreviewComponent',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CdkTrapFocus, CanvasComponent, OverlayCloseComponent, SlideContentDirective, TranslatePipe],
  host: { class: 'qx-overlay qx-l-overlay qx-c-file-preview', '(window:keydown)': 'keyEvent($event)' },
  templateUrl: './file-preview.component.html',
})
export class FilePreviewComponent extends SlidingDialog<FilePreviewResult> implements OnDestroy {
  readonly file = inject<IBaseFile>(DIALOG_DATA);
  private readonly messages = inject(MessageService);
  private readonly files = inject(FileService);
  private readonly utility = inject(UtilityService);
  private readonly canvas = viewChild(CanvasComponent);

  readonly downloadUrl: string;
  readonly fileNameWithoutExtension: string;
  readonly fileExtension: string;
  protected readonly pictureUrl = dataUrlOf(this.file);
  /** A saved picture goes back under the name it came with. */
  private readonly openedName = this.file.name;

  constructor() {
    super();
    const file = this.file;
    if (file.createdAtDateTime && !file.createdAtDateTimeString) {
      file.createdAtDateTimeString = this.utility.formatDate(
        this.utility.createMomentObject(file.createdAtDateTime),
        DateFormat.DATE_STRING,
      );
    }
    this.downloadUrl = this.writeDownloadUrl(file.content?.contentAsBase64 ?? '', file.mimeType ?? '');
    const name = file.name ?? '';
    this.fileExtension = this.files.getExtensionFromFileName(name);
    this.fileNameWithoutExtension = this.fileExtension
      ? name.slice(0, name.length - this.fileExtension.length - 1)
      : name;
  }

  /** An object URL of the record's bytes; Angular's URL sanitiser lets `blob:` through as it is. */
  writeDownloadUrl(base64: string, mimeType: string): string {
    return URL.createObjectURL(this.files.writeBlobObjectFromBase64(base64, mimeType));
  }

  async downloadFileFromCanvas(): Promise<void> {
    if (!(await this.takeAnnotation())) return;
    this.files.download(this.file);
  }

  deleteFile(): void {
    this.dialogRef.close({ id: 'deleteFile', data: this.file });
  }

  async saveFile(): Promise<void> {
    if (!(await this.takeAnnotation())) return;
    try {
      const compressed = await firstValueFrom(this.files.compressImage(this.file));
      compressed.name = this.openedName;
      this.dialogRef.close({ id: 'uploadFile', data: compressed });
    } catch (error) {
      this.saveFailed(error);
    }
  }

  performAction(action: { id: string }): void {
    if (action.id === 'download') void this.downloadFileFromCanvas();
  }

  ngOnDestroy(): void {
    URL.revokeObjectURL(this.downloadUrl);
  }

  /** Burns the strokes into the record's content; false (with the message) when the picture could not be made. */
  private async takeAnnotation(): Promise<boolean> {
    const canvas = this.canvas();
    if (!canvas) return false;
    try {
      const annotated = await canvas.saveImage();
      this.file.content = { contentAsBase64: base64OfDataUrl(annotated) };
      return true;
    } catch (error) {
      this.saveFailed(error);
      return false;
    }
  }

  private saveFailed(error: unknown): void {
    console.error(error);
    this.messages.add(SAVE_FAILED, MessageType.ERROR);
  }
}
