import type { Moment } from 'moment';
import { moment } from '../services/dates/moment-library';
import { DateIncludeMode } from '../services';
import type { DateFilterEntry, NotificationActivity, NotificationListItem } from './notification-list.types';

/** The four due-date filters, their dates fixed at the moment the list is made. */
export function makeDateFilters(now: Moment = moment()): DateFilterEntry[] {
  const today = now.clone().startOf('day');
  const entry = (id: number, date: Moment, text: string, filterType: DateIncludeMode): DateFilterEntry => ({
    id,
    date,
    text,
    filterType,
    count: 0,
  });
  return [
    entry(1, now.clone(), 'TODAY', DateIncludeMode.INCLUDE_BEFORE),
    entry(2, today.clone().add(1, 'day'), 'TOMORROW', DateIncludeMode.INCLUDE_BEFORE_WITHOUT_PAST),
    entry(3, today.clone().add(7, 'days'), 'SEVEN_DAYS', DateIncludeMode.INCLUDE_BEFORE_WITHOUT_PAST),
    entry(4, today.clone().add(4, 'weeks'), 'FOUR_WEEKS', DateIncludeMode.INCLUDE_BEFORE_WITHOUT_PAST),
  ];
}

/**
 * The activities of the first marked item that every other marked item offers too, in the first item's order;
 * an item without activities has none in common.
 */
export function commonActivities(marked: NotificationListItem[]): NotificationActivity[] {
  const [first, ...others] = marked;
  if (!first?.activities?.length) return [];
  return first.activities.filter(
    (activity) =>
      !!activity &&
      others.every((item) => (item.activities ?? []).some((other) => other?.id === activity.id)),
  );
}
