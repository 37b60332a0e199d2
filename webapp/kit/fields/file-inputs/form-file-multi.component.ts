import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import type { FormControl } from '@angular/forms';
import {
  dataUrlOf,
  type IBaseFile,
  MediaCollectionComponent,
  type MediaCollectionAction,
  type MediaCollectionOptions,
} from '../../files';
import { markFieldChanged } from '../field-description';
import { acceptedTypesOf, mediaCollectionOptionsOf, putFile } from './file-field';
import { FormInputBase } from '../form-input-base';

/**
 * A list of files for a field, shown and managed by the media collection. The list is the field's `value`, and
 * the control holds that very list once the first file has arrived.
 */
@Component({
  selector: 'qx-form-file-multi',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MediaCollectionComponent],
  template: `
    @if (field(); as field) {
      <qx-media-collection
        [files]="files()"
        [options]="mediaCollectionOptions()"
        [acceptedFileExtensions]="acceptedFileTypes()"
        [fileNamePreset]="field.mask"
        [uploadDisabled]="field.isDisabled"
        [isHidden]="field.isHidden"
        (actionPerformed)="performAction($event)"
      />
    }
  `,
})
export class FormFileMultiComponent extends FormInputBase<FormControl> {
  protected readonly shapeWarning = 'form-file-multi is not used with a Form Control!';
  readonly acceptedTypes = input<string | undefined>();

  readonly mediaCollectionOptions = computed<MediaCollectionOptions>(() =>
    mediaCollectionOptionsOf(this.field()),
  );
  readonly acceptedFileTypes = computed(
    () => acceptedTypesOf(this.field()?.selectOptions) ?? (this.acceptedTypes() || 'image/*'),
  );
  /** A copy per change: the list itself changes in place, and the collection renders on a new reference. */
  protected readonly files = computed(() => [...this.list()]);

  override ngOnInit(): void {
    super.ngOnInit();
    const field = this.formData();
    if (field && !Array.isArray(field.value)) field.value = [];
  }

  performAction(action: MediaCollectionAction | undefined): void {
    if (action?.id === 'uploadFile' && action.data && typeof action.data === 'object') {
      this.upload(action.data as IBaseFile);
    } else if (action?.id === 'deleteFile') {
      this.remove(action.data as number | IBaseFile);
    }
  }

  private list(): IBaseFile[] {
    const value = this.field()?.value;
    return Array.isArray(value) ? value : [];
  }

  private upload(file: IBaseFile): void {
    if (file.content?.contentAsBase64) file.imageUrl = dataUrlOf(file);
    const list = this.list();
    putFile(list, file);
    const control = this.internalFormControl();
    control?.setValue(list);
    control?.markAsTouched();
    this.changed();
  }

  /** By position from a tile; by record from the preview, and then only that record (same object or `id`). */
  private remove(target: number | IBaseFile): void {
    const list = this.list();
    const at =
      typeof target === 'number'
        ? target
        : list.findIndex((entry) => entry === target || (target?.id !== undefined && entry.id === target.id));
    if (!Number.isInteger(at) || at < 0 || at >= list.length) return;
    list.splice(at, 1);
    if (list.length === 0) this.internalFormControl()?.reset();
    this.changed();
  }

  private changed(): void {
    const field = this.formData();
    if (field) markFieldChanged(field);
  }
}
