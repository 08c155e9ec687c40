import { useStrings } from '../i18n';
import { calendarPod } from '../pods/calendar-pod';
import { useWatch } from '../pods/provider-container';
import { FilterCard, type FilterRow } from './filter-card';

const optionRows: readonly FilterRow[] = [
  {
    title: (strings) => strings.showWeekNumbers,
    isChecked: (service) => service.showWeekNumbers,
    set: (service, value) => (service.showWeekNumbers = value),
  },
];

/** Whether the notification shows week numbers. */
export function CalendarOptionsSection() {
  const strings = useStrings();
  const service = useWatch(calendarPod);
  return (
    <FilterCard
      label={strings.calendarOptions}
      rows={optionRows}
      service={service}
      strings={strings}
    />
  );
}
