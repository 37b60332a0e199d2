/*
 * Offers the file actions a record allows, as icon buttons. A fixed table links each action to a
 * flag of the record, the set flags choose the buttons, and a click reports the action's id
 * together with the record.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { IconButtonComponent, type IconButton } from '../../ui';
import type { ListActionEvent } from '../notification-list.types';

interface FileFlags {
  isEditable?: boolean;
  isPreviewable?: boolean;
  isDownloadable?: boolean;
}

type FileAction = 'edit' | 'show' | 'download';

/** The buttons in their order, each shown when its flag is set. */
const ACTIONS: (IconButton & { id: FileAction; flag: keyof FileFlags })[] = [
  { id: 'edit', flag: 'isEditable', icon: 'ui-icon-pencil', aria: 'UI_PENCIL' },
  { id: 'show', flag: 'isPreviewable', icon: 'ui-icon-eye', aria: 'UI_EYE', title: 'Anzeigen' },
  {
    id: 'download',
    flag: 'isDownloadable',
    icon: 'ui-icon-download',
    aria: 'UI_DOWNLOAD',
    title: 'Herunterladen',
  },
];

@Component({
  selector: 'qx-item-list-documents-action',
  templateUrl: './item-list-documents-action.component.html',
  imports: [IconButtonComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListDocumentsActionComponent {
  readonly data = input<FileFlags | undefined>();
  readonly actionPerformed = output<ListActionEvent>();
  /**
   * A missing flag hides its button, and without a record none is shown. With isPreviewable and
   * isDownloadable set, show and download remain, in the table's order.
   */
  protected readonly shownActions = computed(() => ACTIONS.filter((action) => this.data()?.[action.flag]));

  performAction(id: FileAction): void {
    this.actionPerformed.emit({ data: this.data(), id });
  }
}
