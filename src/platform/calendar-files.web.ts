import { calendarTextOf } from './calendar-file-bytes';
import {
  type CalendarFilesContract,
  maxCalendarFileBytes,
  type PickedCalendarFile,
} from './calendar-files.types';

const accepted = '.ics,.ical,.icalendar,.ifb,text/calendar';

async function readFiles(files: Iterable<File>): Promise<PickedCalendarFile[]> {
  return Promise.all(
    [...files].map(async (file) => ({
      name: file.name,
      text:
        file.size > maxCalendarFileBytes
          ? null
          : calendarTextOf(new Uint8Array(await file.arrayBuffer())),
    })),
  );
}

function hasFiles(event: DragEvent): boolean {
  return event.dataTransfer?.types.includes('Files') ?? false;
}

/** On the web: a file input, and files dropped anywhere on the page. */
export const CalendarFiles = {
  pickCalendarFiles() {
    return new Promise<PickedCalendarFile[]>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accepted;
      input.multiple = true;
      input.addEventListener('change', () => {
        readFiles(input.files ?? []).then(resolve, reject);
      });
      input.addEventListener('cancel', () => resolve([]));
      input.click();
    });
  },

  onCalendarFilesDropped(listener) {
    const over = (event: DragEvent) => {
      if (!hasFiles(event)) return;
      event.preventDefault();
      if (event.dataTransfer) event.dataTransfer.dropEffect = 'copy';
    };
    const drop = (event: DragEvent) => {
      if (!hasFiles(event)) return;
      event.preventDefault();
      void readFiles(event.dataTransfer?.files ?? []).then(listener);
    };
    document.addEventListener('dragover', over);
    document.addEventListener('drop', drop);
    return () => {
      document.removeEventListener('dragover', over);
      document.removeEventListener('drop', drop);
    };
  },
} satisfies CalendarFilesContract;
