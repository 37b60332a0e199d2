/*
 * Renders the head of a notification from one record and derives its sync badge from the record's
 * status. An absent record becomes an empty object, so later reads need no null check.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { DeleteLeadingZerosPipe, SyncStatus } from '../../services';

interface NotificationHead {
  statusId?: string;
  syncStatus?: SyncStatus;
  id?: string;
  iconId?: string;
  name?: string;
  statusColor?: string;
  statusIconId?: string;
  statusName?: string;
}

/** The sync badge by the offline store's status: nothing pending is a success, local changes wait as a warning. */
const SYNC_LOOK: Record<number, { style: string; icon: string }> = {
  [SyncStatus.ERROR]: { style: 'danger', icon: 'ui-icon-close' },
  [SyncStatus.SUCCESS]: { style: 'success', icon: 'ui-icon-check' },
  [SyncStatus.OPEN]: { style: 'warning', icon: 'ui-icon-warning-circle' },
};

@Component({
  selector: 'qx-item-list-notification-head',
  templateUrl: './item-list-notification-head.component.html',
  imports: [DeleteLeadingZerosPipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ItemListNotificationHeadComponent {
  readonly data = input<NotificationHead | undefined>();
  readonly head = computed(() => this.data() ?? {});
  /**
   * Tests for undefined and null, not falsiness, so a status of 0 would still be looked up. A
   * status without an entry in SYNC_LOOK also yields undefined.
   */
  readonly sync = computed(() => {
    const status = this.head().syncStatus;
    return status === undefined || status === null ? undefined : SYNC_LOOK[status];
  });
}
