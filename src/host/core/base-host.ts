import { msUntilNextMidnight, startOfDay } from './calendar-dates';
import type { CalendarRecord } from './calendar-text';
import { calendarListWithout } from './channel-answerers';
import type { HostClock } from './host-clock';

/**
 * What every host keeps up beside its answers: the notification's date (a timer to each next
 * local midnight), the listeners told of changes another tab made to what is stored, and the
 * calendar list once an imported calendar is deleted.
 */
export abstract class BaseHost {
  private day: number;
  private cancelMidnight: (() => void) | null = null;
  private readonly outsideListeners = new Set<() => void>();

  constructor(readonly clock: HostClock) {
    this.day = startOfDay(clock.now()).getTime();
  }

  /** The calendars the notification shows, in order, read from what is stored. */
  abstract get addedCalendars(): readonly CalendarRecord[];

  abstract storeAddedCalendars(records: CalendarRecord[]): void;

  /** The date has changed: back to today, and redraw. */
  protected abstract onNewDay(): void;

  /** Keeps the notification's date right: a timer to each next local midnight. */
  startDayTimer(): void {
    this.stopDayTimer();
    this.cancelMidnight = this.clock.schedule(
      () => {
        this.checkDay();
        this.startDayTimer();
      },
      msUntilNextMidnight(this.clock.now()) + 50,
    );
  }

  stopDayTimer(): void {
    this.cancelMidnight?.();
    this.cancelMidnight = null;
  }

  /** Catches up when the date has changed since the last drawing (timers can run late). */
  checkDay(): void {
    const day = startOfDay(this.clock.now()).getTime();
    if (day === this.day) return;
    this.day = day;
    this.onNewDay();
  }

  /** Calls `listener` after the host took over a change another tab made. */
  onOutsideChange(listener: () => void): () => void {
    this.outsideListeners.add(listener);
    return () => this.outsideListeners.delete(listener);
  }

  protected tellOutsideChange(): void {
    for (const listener of [...this.outsideListeners]) listener();
  }

  /** An imported calendar was deleted: it is no longer shown either. */
  forgetCalendar(id: string): void {
    const added = this.addedCalendars;
    if (added.some((record) => record.id === id)) {
      this.storeAddedCalendars(calendarListWithout(added, id));
    }
  }
}
