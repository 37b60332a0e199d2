import { ChangeDetectionStrategy, Component, input, signal } from '@angular/core';
import {
  dataUrlOf,
  type IBaseFile,
  MediaCollectionComponent,
  type MediaCollectionAction,
  type MediaCollectionOptions,
} from '../../files';
import { markFieldChanged } from '../../fields';
import { acceptedTypesOf, mediaCollectionOptionsOf, putFile } from '../../fields/file-inputs/file-field';
import { DynamicMemberBase } from '../dynamic-member-base';

/** A list of files on the field, shown and managed by the media collection. */
@Component({
  selector: 'qx-dynamic-input-file-multi',
  templateUrl: './dynamic-input-file-multi.component.html',
  imports: [MediaCollectionComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DynamicInputFileMultiComponent extends DynamicMemberBase {
  readonly acceptedTypes = input<string>('image/*');
  /** Built once: later changes of the field's label, limits or flags do not reach the collection. */
  protected readonly options = signal<MediaCollectionOptions>({});
  protected readonly accepted = signal('image/*');

  protected override prepare(): void {
    const field = this.field();
    this.options.set(mediaCollectionOptionsOf(field));
    this.accepted.set(acceptedTypesOf(field.selectOptions) ?? this.acceptedTypes());
    if (!Array.isArray(field.value)) field.value = [];
  }

  /** A copy per change: the list changes in place, and the collection renders on a new reference. */
  protected files(): IBaseFile[] {
    const value = this.fd().value;
    return Array.isArray(value) ? [...value] : [];
  }

  performAction(action: MediaCollectionAction | undefined): void {
    const list = (Array.isArray(this.field().value) ? this.field().value : []) as IBaseFile[];
    if (action?.id === 'uploadFile' && action.data && typeof action.data === 'object') {
      const file = action.data as IBaseFile;
      file.imageUrl = dataUrlOf(file);
      putFile(list, file);
      this.control().setValue(list);
      this.control().markAsTouched();
    } else if (action?.id === 'deleteFile' && typeof action.data === 'number') {
      list.splice(action.data, 1);
      if (!list.length) this.control().reset();
    } else return;
    markFieldChanged(this.field());
  }
}
