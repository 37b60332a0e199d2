import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { TranslateAriaPipe } from '../../services';
import type { ListActionEvent } from '../notification-list.types';

interface FileFlags {
  isEditable?: boolean;
  isPreviewable?: boolean;
  isDownloadable?: boolean;
}

@Component({
  selector: 'qx-item-list-documents-action',
  templateUrl: './item-list-documents-action.component.html',
  imports: [TranslateAriaPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListDocumentsActionComponent {
  readonly data = input<FileFlags | undefined>();
  readonly actionPerformed = output<ListActionEvent>();

  performAction(id: 'edit' | 'show' | 'download'): void {
    this.actionPerformed.emit({ data: this.data(), id });
  }
}
