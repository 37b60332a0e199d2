import { ChangeDetectionStrategy, Component, ElementRef, computed, inject, viewChild } from '@angular/core';
import type { FormControl } from '@angular/forms';
import { switchMap, type Observable } from 'rxjs';
import { type IBaseFile, FileService } from '../../files';
import { TranslateAriaPipe, TranslatePipe } from '../../services';
import { markFieldChanged } from '../field-description';
import { FormInputBase } from '../form-input-base';
import { acceptedTypesOf, fileBackground, isImageFile, usesSplitButton } from './file-field';
import { IconButtonComponent } from '../../ui';

/** A second press within this time opens the picker only once. */
const PICKER_DELAY_MS = 50;

/** One file for a field: from the file picker or, on Android and Windows, also straight from the camera. */
@Component({
  selector: 'qx-form-file',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TranslatePipe, TranslateAriaPipe, IconButtonComponent],
  templateUrl: './form-file.component.html',
})
export class FormFileComponent extends FormInputBase<FormControl> {
  protected readonly shapeWarning = 'form-file is not used with a Form Control!';
  private readonly files = inject(FileService);

  /** Fixed at creation. */
  readonly useSplitButton = usesSplitButton();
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
  private readonly deleteButton = viewChild('deleteButton', { read: ElementRef<HTMLButtonElement> });
  private readonly uploadButton = viewChild<ElementRef<HTMLButtonElement>>('uploadButton');

  protected readonly isImage = isImageFile;
  protected readonly backgroundOf = fileBackground;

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
