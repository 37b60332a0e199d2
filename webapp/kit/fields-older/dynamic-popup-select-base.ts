import { Directive, inject, signal } from '@angular/core';
import { TranslateAriaPipe } from '../services';
import { DialogService } from '../ui';
import { ChoiceBoxDirective, FieldShellComponent, RequiredMarkComponent, type FieldLook } from '../fields';
import { DynamicMemberBase } from './dynamic-member-base';

/** What the shared view of the two popup selects uses. */
export const POPUP_SELECT_VIEW_IMPORTS = [
  TranslateAriaPipe,
  FieldShellComponent,
  RequiredMarkComponent,
  ChoiceBoxDirective,
];

/**
 * What the two selects that choose in a popup share: one view (`choice/dynamic-select-search.component.html`), a
 * text box that only shows the choice and opens the popup, as its button does; they draw no error, description or
 * lines.
 */
@Directive()
export abstract class DynamicPopupSelectBase extends DynamicMemberBase {
  override readonly look: FieldLook = { without: ['error', 'description', 'lines'] };
  /** The item's kind: the single choice's "type:select-search", the multiple one's "type:select". */
  protected abstract readonly kindClass: string;
  protected readonly dialogs = inject(DialogService);
  /** What the box shows: the choice, or the request to choose. */
  readonly selectedOption = signal('');

  abstract openSearchOverlay(): void;
}
