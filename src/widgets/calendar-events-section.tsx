import { useStrings } from '../i18n';
import { calendarPod } from '../pods/calendar-pod';
import { useWatch } from '../pods/provider-container';
import { FilterCard, type FilterRow } from './filter-card';

const eventRows: readonly FilterRow[] = [
  {
    title: (strings) => strings.boldTodaysEvents,
    isChecked: (service) => service.boldTodayEvents,
    set: (service, value) => (service.boldTodayEvents = value),
  },
  {
    title: (strings) => strings.hidePastEvents,
    isChecked: (service) => service.hidePastEvents,
    set: (service, value) => (service.hidePastEvents = value),
  },
  {
    title: (strings) => strings.showUpcomingEvents,
    isChecked: (service) => service.showUpcomingEvents,
    set: (service, value) => (service.showUpcomingEvents = value),
  },
  {
    title: (strings) => strings.hideDeclinedEvents,
    isChecked: (service) => service.hideDeclinedEvents,
    set: (service, value) => (service.hideDeclinedEvents = value),
  },
];

/** Which events the notification lists, and how. */
export function CalendarEventsSection() {
  const strings = useStrings();
  const service = useWatch(calendarPod);
  return (
    <FilterCard
      label={strings.calendarEvents}
      rows={eventRows}
      service={service}
      strings={strings}
    />
  );
}
