import { type DocumentPickerAsset, getDocumentAsync } from 'expo-document-picker';
import { deleteAsync, readAsStringAsync } from 'expo-file-system/legacy';

import { calendarTextOf } from './calendar-file-bytes';
import {
  type CalendarFilesContract,
  maxCalendarFileBytes,
  type PickedCalendarFile,
} from './calendar-files.types';

// The system picker filters by type alone; these are the types calendar files are given.
const calendarTypes = ['text/calendar', 'application/ics', 'text/x-vcalendar'];

/**
 * The file's bytes, not its text: lines are joined before decoding, as on the web. Read as base
 * 64, the one form of bytes the file system hands over.
 */
async function bytesOf(uri: string): Promise<Uint8Array> {
  const base64 = await readAsStringAsync(uri, { encoding: 'base64' });
  return Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
}

async function readAsset(asset: DocumentPickerAsset): Promise<PickedCalendarFile> {
  try {
    // A size the provider does not know is found by reading.
    if (asset.size !== undefined && asset.size > maxCalendarFileBytes) {
      return { name: asset.name, text: null };
    }
    const bytes = await bytesOf(asset.uri);
    return {
      name: asset.name,
      text: bytes.length > maxCalendarFileBytes ? null : calendarTextOf(bytes),
    };
  } finally {
    // The picker's copy in the cache holds the user's calendar; the host keeps what it imports.
    await deleteAsync(asset.uri, { idempotent: true });
  }
}

/** On the phone: the system's document picker. Nothing is dropped onto a phone app. */
export const CalendarFiles = {
  async pickCalendarFiles() {
    const result = await getDocumentAsync({
      type: calendarTypes,
      multiple: true,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return [];
    return Promise.all(result.assets.map(readAsset));
  },

  onCalendarFilesDropped: (_listener: (files: PickedCalendarFile[]) => void) => () => undefined,
} satisfies CalendarFilesContract;
