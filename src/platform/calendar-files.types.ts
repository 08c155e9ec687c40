/** The largest calendar file read: 10 MB (the host holds the same limit). */
export const maxCalendarFileBytes = 10 * 1024 * 1024;

/** A calendar file the user chose; `text` is null when the file is over the size limit. */
export interface PickedCalendarFile {
  readonly name: string;
  readonly text: string | null;
}

/** Choosing iCalendar files: a file picker, and files dropped onto the page. */
export interface CalendarFilesContract {
  /** Opens the platform's file picker for `.ics` files, several at once; [] when cancelled. */
  pickCalendarFiles(): Promise<PickedCalendarFile[]>;
  /** Calls `listener` with the files dropped onto the app; returns the unsubscribe. */
  onCalendarFilesDropped(listener: (files: PickedCalendarFile[]) => void): () => void;
}
