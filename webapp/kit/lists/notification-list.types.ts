/*
 * The shapes the notification list works with. Columns describe their cells as templates with a
 * content path; `buildRow` follows each path in an item and yields built columns whose cells hold
 * the value found instead of the path. The remaining types describe options, activities, date
 * filters and reported events.
 */
import type { Moment } from 'moment';
import type { BackendNode, DateIncludeMode } from '../services';
import type { BlankslateOptions } from '../ui';

/** The cell kinds of a list row; the number is what column options carry. */
export enum ListCellType {
  /**
   * Numbers follow the order, ACTION being 0 and DATE 6. A member inserted in between would shift
   * those after it and change the meaning of numbers already used in column options.
   */
  ACTION,
  ACTION_FOR_CONTRACT_PARTNER,
  ACTION_INFORMATION,
  ADDRESS,
  CONTACT,
  CONTRACT,
  DATE,
  DATE_TIME,
  DOCUMENT_ACTION,
  ICON,
  ICON_TEXT,
  NAME,
  NOTIFICATION_HEAD,
  PROPERTY_NUMBER,
  PROPERTY_POSITION,
  SINGLE_FIELD,
  MULTIPLE_FIELD,
  TENANTS,
  TIME,
  TEXT_CONTENT,
  UNIT,
  MICE_CINEMA,
}

export interface ListCellTemplate {
  id: ListCellType;
  class?: string;
  position?: number;
  /**
   * Field names joined by dots, such as `a.b`; without a path the cell receives the whole item.
   */
  contentPath?: string;
  options?: unknown;
}

/** A kept cell of a built row: the template with what its path found. */
export interface ListCell {
  id: ListCellType;
  class?: string;
  position?: number;
  /**
   * Never undefined, null, '', 0 or false in a built row, since `buildRow` drops such cells; a
   * numeric 0 is therefore not shown.
   */
  content: unknown;
  options?: unknown;
}

export interface ListColumn {
  class?: string;
  heading?: string;
  contentAligment?: string;
  content?: { templates: ListCellTemplate[] };
}

export interface BuiltColumn extends Omit<ListColumn, 'content'> {
  content: { templates: ListCell[] };
}

export interface SortOption {
  text?: string;
  value: string;
  reverse?: boolean;
}

export interface ComplexListOptions {
  itemsPerPage?: number;
  showQuickSearch?: boolean;
  quickSearchString?: string;
  quickSearchFields?: string[];
  showDateFilter?: boolean;
  orderBy?: SortOption;
  sortOptions?: SortOption[];
  showRefreshButton?: boolean;
  csvDownloadPossible?: boolean;
  showListInformations?: boolean;
  bulkOperationAvailable?: boolean;
  blankslateSearch?: BlankslateOptions;
  columns?: ListColumn[];
}

export interface NotificationActivity {
  /**
   * `commonActivities` compares by this id alone, so equal ids count as one activity even if the
   * names differ.
   */
  id: string;
  name?: string;
  codeId?: string;
  sortId?: number;
}

export interface NotificationListItem {
  id?: string;
  isSelected?: boolean;
  isClosed?: boolean;
  activities?: NotificationActivity[];
  endAtDate?: Moment;
  /**
   * Lets content paths reach fields not declared here; their values must be narrowed before use.
   */
  [member: string]: unknown;
}

export interface ListActionEvent {
  id: string;
  data?: unknown;
}

export interface DateFilterEntry {
  id: number;
  date: Moment;
  text: string;
  filterType: DateIncludeMode;
  count: number;
}

export interface ActivitiesOptions {
  dropdownOptions?: { class?: string; label?: string; iconId?: string };
  applicationId?: string;
  backendNode?: BackendNode;
  notPossible?: boolean;
  additionalContent?: boolean;
}
