/*
 * Lets the user pick, photograph or delete the one file of a field, and keeps field description
 * and form control in step. A picked file and a photo both run through `take`, which stores the
 * record on the field, marks the change, fills the control and then asks for a reload. Deleting
 * undoes both sides in the same spirit. What is shown comes from the field's value, not from the
 * control.
 */
import { ChangeDetectionStrategy, Component, ElementRef, inject, input, viewChild } from '@angular/core';
import { switchMap, type Observable } from 'rxjs';
import { TranslateAriaPipe } from '../../services';
import { type IBaseFile, FileService } from '../../files';
import { markFieldChanged } from '../../fields';
import {
  acceptedTypesOf,
  fileBackground,
  isImageFile,
  usesSplitButton,
} from '../../fields/file-inputs/file-field';
import { DynamicMemberBase } from '../dynamic-member-base';

/** One file for a field, from the picker or, on Android and Windows, straight from the camera. */
@Component({
  selector: 'qx-dynamic-input-file',
  templateUrl: './dynamic-input-file.component.html',
  imports: [TranslateAriaPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputFileComponent extends DynamicMemberBase {
  readonly acceptedtypes = input<string>('image/*');
  private readonly files = inject(FileService);
  /** Fixed when the member is created. */
  readonly useSplitButton = usesSplitButton();
  private readonly fileInput = viewChild.required<ElementRef<HTMLInputElement>>('fileInput');

  protected accepted(): string {
    return acceptedTypesOf(this.fd().selectOptions) ?? this.acceptedtypes();
  }

  protected file(): IBaseFile | undefined {
    const value = this.fd().value as IBaseFile | undefined;
    // A list, a plain text or an object without a name is not taken for a file.
    return value && typeof value === 'object' && !Array.isArray(value) && 'name' in value ? value : undefined;
  }

  protected readonly isImage = isImageFile;
  protected readonly backgroundOf = fileBackground;

  handleFileInput(event: Event): void {
    const picked = (event.target as HTMLInputElement | null)?.files?.[0];
    // A picker closed without a choice leaves the present file alone.
    if (!picked) return;
    this.take(this.files.createFileFromInput(picked), picked);
  }

  openCamera(): void {
    this.take(this.files.getFileFromCamera().pipe(switchMap((photo) => this.files.compressImage(photo))));
  }

  deleteFile(): void {
    // Emptied, so that picking the same file again is a change.
    this.fileInput().nativeElement.value = '';
    this.control().reset();
    const field = this.field();
    // Taken off the field as well, since `file()` reads the field and resetting the control would
    // not reach it.
    delete field.value;
    markFieldChanged(field);
    this.reload();
  }

  /** A file that cannot be read, or a cancelled picture, changes nothing. */
  private take(source: Observable<IBaseFile>, picked?: File): void {
    source.subscribe({
      next: (file) => {
        const field = this.field();
        field.value = file;
        markFieldChanged(field);
        // The control gets the browser's own file if one was picked; a photo has none, so its
        // record serves for both.
        this.control().setValue(picked ?? file);
        this.control().markAsTouched();
        this.reload();
      },
      error: () => undefined,
    });
  }

  private reload(): void {
    // Comes last in both paths, so a listener finds field and control already updated; fields
    // without an event ask for nothing.
    if (this.field().event) this.emit('reloadFields', this.field());
  }
}
