import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, viewChild } from '@angular/core';
import type { FormControl } from '@angular/forms';
import { switchMap, type Observable } from 'rxjs';
import { Platform } from '../../services/config/enums';
import { dataUrlOf, type IBaseFile } from '../../services/files/base-file';
import { FileService } from '../../services/files/file.service';
import { DeviceService } from '../../services/messages/device.service';
import { TranslateAriaPipe, TranslatePipe } from '../../services/translate/pipes';
import { markFieldChanged, type SelectOption } from '../field-description';
import { FormInputBase } from '../input-base/form-input-base';

/** A second press within this time opens the picker only once. */
const PICKER_DELAY_MS = 50;

/** Accepted types from the field's options: their values joined by ","; none without options. */
export function acceptedTypesOf(options: { results?: unknown[] } | undefined): string | undefined {
  const results = options?.results;
  if (!results?.length) return undefined;
  return results.map((option) => (option as SelectOption).value ?? '').join(',');
}

/** One file for a field: from the file picker or, on Android and Windows, also straight from the camera. */
@Component({
  selector: 'qx-form-file',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TranslateAriaPipe],
  templateUrl: './form-file.component.html',
})
export class FormFileComponent extends FormInputBase<FormControl> {
  protected readonly shapeWarning = 'form-file is not used with a Form Control!';
  private readonly files = inject(FileService);

  /** Fixed at creation. */
  readonly useSplitButton = [Platform.ANDROID, Platform.WINDOWS].includes(
    inject(DeviceService).getPlatform(),
  );
  getFileTriggered = false;
  readonly acceptedTypes = computed(() => acceptedTypesOf(this.field()?.selectOptions) ?? 'image/*');
  /** A preset value that is no file record shows the upload part. */
  protected readonly file = computed(() => {
    const value = this.field()?.value as IBaseFile | undefined;
    return value && typeof value === 'object' && !Array.isArray(value) && typeof value.name === 'string'
      ? value
      : undefined;
  });

  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');
  private readonly deleteButton = viewChild<ElementRef<HTMLButtonElement>>('deleteButton');
  private readonly uploadButton = viewChild<ElementRef<HTMLButtonElement>>('uploadButton');

  protected isImage(file: IBaseFile): boolean {
    return (file.mimeType ?? '').startsWith('image/');
  }

  protected backgroundOf(file: IBaseFile): string {
    return `url("${dataUrlOf(file)}")`;
  }

  getFile(): void {
    if (this.getFileTriggered) return;
    this.getFileTriggered = true;
    setTimeout(() => {
      this.fileInput().nativeElement.click();
      this.getFileTriggered = false;
    }, PICKER_DELAY_MS);
  }

  handleFileInput(event: Event): void {
    const picked = (event.target as HTMLInputElement | null)?.files?.[0];
    if (!picked) return;
    this.take(this.files.createFileFromInput(picked), () =>
      // After the view has switched to the file item.
      setTimeout(() => this.deleteButton()?.nativeElement.focus(), 0),
    );
  }

  openCamera(): void {
    this.take(this.files.getFileFromCamera().pipe(switchMap((photo) => this.files.compressImage(photo))));
  }

  deleteFile(): void {
    this.fileInput().nativeElement.value = '';
    this.internalFormControl()?.reset();
    const field = this.formData();
    if (field) {
      delete field.value;
      markFieldChanged(field);
    }
    setTimeout(() => this.uploadButton()?.nativeElement.focus(), 0);
  }

  /** The record becomes the field's value and the control's; a failed pick or camera call changes nothing. */
  private take(source: Observable<IBaseFile>, then?: () => void): void {
    source.subscribe({
      next: (file) => {
        const field = this.formData();
        if (field) {
          field.value = file;
          markFieldChanged(field);
        }
        const control = this.internalFormControl();
        control?.setValue(file);
        control?.markAsTouched();
        then?.();
      },
      error: () => undefined,
    });
  }
}
