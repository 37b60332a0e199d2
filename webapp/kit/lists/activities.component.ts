import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { BackendNode, ODataOfflineService, OrderByPipe, TranslatePipe } from '../services';
import { DialogService, DropdownComponent } from '../ui';
import type {
  ActivitiesOptions,
  ListActionEvent,
  NotificationActivity,
  NotificationListItem,
} from './notification-list.types';
import { ActivityService } from './activity.service';
import type { ActivityScreen } from './activity.types';

/**
 * The activities that can be performed on the given notifications, as a dropdown. An activity without a screen
 * goes to the host at once; any other opens its screen as a form first.
 */
@Component({
  selector: 'qx-activities',
  templateUrl: './activities.component.html',
  imports: [DropdownComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivitiesComponent {
  readonly activities = input<NotificationActivity[] | undefined>([]);
  readonly notifications = input<NotificationListItem[] | undefined>([]);
  readonly options = input<ActivitiesOptions | undefined>({});
  readonly arialabel = input<string | undefined>();
  readonly actionPerformed = output<ListActionEvent>();

  private readonly service = inject(ActivityService);
  private readonly offline = inject(ODataOfflineService);
  private readonly dialogs = inject(DialogService);
  private readonly order = inject(OrderByPipe);

  /** Sorted by `sortId`, compared by character code; requests go to the standard node unless told. */
  readonly prepared = computed(() => this.prepareActivities());

  prepareActivities(): { activities: NotificationActivity[]; options: ActivitiesOptions } {
    const options = { ...(this.options() ?? {}) };
    options.backendNode ??= BackendNode.STANDARD;
    return { activities: this.order.transform(this.activities() ?? [], 'sortId'), options };
  }

  executeActivity(activity: NotificationActivity): void {
    if (activity.codeId === 'FRONTEND') this.emitActivity(activity);
    else this.openDialog(activity);
  }

  openDialog(activity: NotificationActivity): void {
    const notifications = this.notifications() ?? [];
    const { options } = this.prepared();
    // Offline, a notification's own screen may not be in the store; the general screen serves every one.
    const single = notifications.length === 1 && !this.offline.isOfflineModeEnabled();
    const notificationId = single ? (notifications[0].id ?? '') : '';
    this.service
      .getScreen(options.applicationId, activity.id, notificationId, options.backendNode)
      .subscribe({
        next: (screen) => void this.showDialog(screen, notifications),
        error: (error: unknown) => console.error('Activity screen could not be read', error),
      });
  }

  private async showDialog(screen: ActivityScreen, notifications: NotificationListItem[]): Promise<void> {
    const { ActivityDialogComponent } = await import('./activity-dialog.component');
    const ref = this.dialogs.open<unknown, ActivityScreen>(ActivityDialogComponent, {
      data: { screen, notifications },
    });
    ref?.afterClosed().subscribe((result) => {
      if (result) this.emitActivity(result);
    });
  }

  private emitActivity(activity: NotificationActivity | ActivityScreen): void {
    this.actionPerformed.emit({
      id: 'setActivity',
      data: { activity, notifications: this.notifications() ?? [] },
    });
  }
}
