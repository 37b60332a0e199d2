import type { FieldDescription } from '../fields';
import type { NotificationListItem } from './notification-list.types';

/** The backend's screen of one activity: its fields and the text of its submit button. */
export interface ActivityScreen {
  id: string;
  name?: string;
  codeId?: string;
  buttonText?: string;
  notificationId?: string;
  sortId?: number;
  fields: { results: FieldDescription[] };
}

export interface ActivityDialogData {
  screen: ActivityScreen;
  notifications: NotificationListItem[];
}

/** The history entry a performed activity leaves on its notification. */
export interface ActivityHistoryEntry {
  applicationId: string;
  codeId?: string;
  codeName?: string;
  notificationId: string;
  createdAtDate: string;
}

/** One entered value of a performed activity. */
export interface ActivityParameter {
  id: string;
  name?: string;
  value: unknown;
  valueName?: string;
  dataTypeId?: string;
  sortId?: number;
}
