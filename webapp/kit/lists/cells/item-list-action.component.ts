/*
 * Renders a list cell with an action button and, if the options ask for it, the activities of the
 * row's record. The given options are first completed with defaults, and the rest is derived from
 * that result. Clicks on the button and events from the activities leave through the same output.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { BackendNode, TranslateAriaPipe } from '../../services';
import { ActivitiesComponent } from '../activities.component';
import type {
  ActivitiesOptions,
  ListActionEvent,
  NotificationActivity,
  NotificationListItem,
} from '../notification-list.types';

export interface ActionCellOptions {
  activitiesShown?: boolean;
  text?: string;
  icon?: string;
  actionToBePerformed?: string;
  buttonBackgroundColor?: string;
}

/** "ui-icon-eye" gives "UI_EYE": the icon's accessible name by its class. */
export const iconKey = (icon: string) => icon.replace('-icon-', '-').replaceAll('-', '_').toUpperCase();

/** A button that reports its action with the row's record; optionally the record's activities after it. */
@Component({
  selector: 'qx-item-list-action',
  templateUrl: './item-list-action.component.html',
  imports: [ActivitiesComponent, TranslateAriaPipe],
  host: { class: 'inline-block qx-c-action-cell' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListActionComponent {
  readonly data = input<NotificationListItem | undefined>();
  readonly options = input<ActionCellOptions | undefined>();
  readonly actionPerformed = output<ListActionEvent>();

  /**
   * Without options the button reads 'ansehen' and performs 'show'. With options, that text is
   * filled in only if there is no icon either, so a button with just an icon stays without text.
   */
  protected readonly settings = computed<ActionCellOptions>(() => {
    const given = this.options();
    if (!given) return { buttonBackgroundColor: 'info', text: 'ansehen', actionToBePerformed: 'show' };
    return {
      ...given,
      text: !given.text && !given.icon ? 'ansehen' : given.text,
      actionToBePerformed: given.actionToBePerformed ?? 'show',
    };
  });
  protected readonly activities = computed<NotificationActivity[]>(() =>
    this.settings().activitiesShown ? (this.data()?.activities ?? []) : [],
  );
  /**
   * The same for every row, hence a plain field instead of a computed one.
   */
  protected readonly activitiesOptions: ActivitiesOptions = {
    dropdownOptions: { iconId: 'ui-icon-open-down' },
    applicationId: 'MA',
    backendNode: BackendNode.STANDARD,
  };
  protected readonly iconKey = iconKey;

  /**
   * ActivitiesComponent expects a list, so the row's record is wrapped; without a record the list
   * is empty.
   */
  protected readonly notifications = computed(() => (this.data() ? [this.data()!] : []));

  performAction(): void {
    this.actionPerformed.emit({ id: this.settings().actionToBePerformed ?? 'show', data: this.data() });
  }

  /**
   * The event goes on unchanged, so the host sees the id 'setActivity' here beside the ids of the
   * button.
   */
  passOn(event: ListActionEvent): void {
    this.actionPerformed.emit(event);
  }
}
